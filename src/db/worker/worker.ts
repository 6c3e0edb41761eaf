// worker/: the dedicated worker that runs the engine on the origin-private file system. Its
// testing/ folder holds what only the e2e build's worker adds: the channel through which
// browser tests inject faults. May import core/, engine/, codec/ and protocol.ts.
//
// This file is the worker's entry, kept small so that it runs soon after the worker is created.
// It starts compiling the wasm core (about 900 KB) at once and keeps the page's requests while
// the engine and the core's JavaScript, most of this worker's code, load beside the compile.

import coreUrl from "../../../node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm?url";
import { compileCore } from "../core/compileCore";
import { documentsRoot, type ReplyEnvelope, type RequestEnvelope } from "../protocol";

const compiled = compileCore(coreUrl);
// Reported by the core's load to the first request that needs it.
compiled.catch(() => {});
// The first call into the origin's file system is the slow one; make it while the code loads.
navigator.storage?.getDirectory?.().catch(() => {});

const early: RequestEnvelope[] = [];
self.onmessage = (event: MessageEvent<RequestEnvelope>) => early.push(event.data);

// The e2e build resolves this specifier to testing/faultServer.ts (see vite.config.ts).
import("./workerServer").then(
  ({ serve }) => serve(compiled, documentsRoot, early),
  (error: unknown) => {
    // Without its engine the worker answers every request with the failure, never leaving one
    // hanging.
    const message = `The database worker could not load: ${error instanceof Error ? error.message : String(error)}`;
    const fail = ({ id }: RequestEnvelope) => {
      const envelope: ReplyEnvelope = { id, reply: { type: "failed", message, reason: "other" } };
      postMessage(envelope);
    };
    for (const envelope of early.splice(0)) fail(envelope);
    self.onmessage = (event: MessageEvent<RequestEnvelope>) => fail(event.data);
  },
);
