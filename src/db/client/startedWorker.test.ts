/*
 * Runs the text that `startWorkerScript` returns as real code against a fake page. The helper
 * reports which worker URLs were started and what was left under `startedWorkerKey`, so each test
 * checks both the start and the hand-over to the app.
 */
import { describe, expect, it } from "vitest";
import { startedWorkerKey, startWorkerScript } from "./startedWorker";

interface FakeWindow {
  self: unknown;
  readonly top: unknown;
  isSecureContext: boolean;
  [startedWorkerKey]?: { worker: unknown; error: string | null };
}

/** Runs the page's script against a page whose top, security and storage are given. */
function runHeadScript(top: (page: FakeWindow) => unknown, secure = true) {
  const page = { isSecureContext: secure } as FakeWindow;
  page.self = page;
  // A getter, so that a row can make the mere reading of `top` throw, inside the script's own try.
  Object.defineProperty(page, "top", { get: () => top(page) });
  const started: string[] = [];
  class FakeWorker {
    constructor(url: string) {
      started.push(url);
    }
  }
  const navigator = { storage: { getDirectory: () => Promise.resolve() } };
  // The parameters shadow the globals of the same names, so the script sees only these fakes.
  new Function("window", "navigator", "Worker", startWorkerScript("./bundle/worker-a1.js"))(
    page,
    navigator,
    FakeWorker,
  );
  return { started, left: page[startedWorkerKey] };
}

describe("the page's script that starts the worker", () => {
  it("starts the database worker in a page that is its own top, and leaves it for the app", () => {
    const { started, left } = runHeadScript((page) => page);
    expect(started).toEqual(["./bundle/worker-a1.js"]);
    expect(left).toEqual({ worker: expect.any(Object), error: null });
  });

  it.each([
    ["inside another page's frame", () => ({})],
    [
      "where the top cannot be read",
      () => {
        // The script swallows this error and `ownTab` keeps its initial false.
        throw new DOMException("Blocked", "SecurityError");
      },
    ],
  ])("starts no worker %s", (_where, top) => {
    expect(runHeadScript(top)).toEqual({ started: [], left: undefined });
  });

  // The page is its own top here, so the secure context alone decides.
  it("starts no worker outside a secure context", () => {
    expect(runHeadScript((page) => page, false)).toEqual({ started: [], left: undefined });
  });
});
