// testing/: the e2e build's worker code. "--mode e2e" builds the worker's entry with this module
// in place of ../workerServer (see vite.config.ts), so the browser tests can inject faults while
// production builds contain none of it. Imported by no production file.
//
// This file: the same server, with a step hook that fails the steps a test asks to fail and
// slows them when asked, and a listener on the fault channel.

import { ReasonedFailure } from "../../engine/failureReason";
import type { RequestEnvelope } from "../../protocol";
import { serve as serveRequests } from "../workerServer";
import { damageLastLeafPage, damageMiddleLeafPage, listenForFaults } from "./faultChannel";

/** Serves as the production worker does, and listens for the browser tests' faults. */
export function serve(
  compiled: Promise<WebAssembly.Module>,
  documentsRoot: string,
  early: RequestEnvelope[],
): void {
  let injectedFailures = 0;
  let stepMs = 0;
  const served = serveRequests(compiled, documentsRoot, early, {
    beforeStep() {
      // The worker's thread is held, as a slow disk holds it: nothing else runs meanwhile.
      const until = performance.now() + stepMs;
      while (performance.now() < until);
      if (injectedFailures === 0) return;
      injectedFailures -= 1;
      throw new ReasonedFailure("full", "injected storage failure");
    },
  });
  listenForFaults({
    failNextSteps(count) {
      injectedFailures = count;
    },
    slowSteps(ms) {
      stepMs = ms;
    },
    putRaw(name, collection, data) {
      served.inTurn(() =>
        served.engine.handle({
          type: "write",
          name,
          steps: [{ op: "put", collection, id: null, data }],
        }),
      );
    },
    damagePage(name, table) {
      return served.inTurn(async () => {
        const db = await served.openPoolFile(name);
        try {
          return damageMiddleLeafPage(db, table);
        } finally {
          db.close();
        }
      });
    },
    damageOpenPage(name, table) {
      return served.inTurn(async () => {
        const db = served.engine.handleOf(name);
        if (!db) throw new Error(`Database instance ${name} is not open`);
        return damageLastLeafPage(db, table);
      });
    },
  });
}
