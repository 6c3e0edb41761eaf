/*
 * Checks when the screen lock is requested and given back, using a fake page visibility and a fake
 * wake lock that logs its calls in order. Requests settle asynchronously, so the test waits after
 * each step before it goes on.
 */
import { describe, expect, it } from "vitest";
import { FakePageVisibility } from "../visibility/testing/FakePageVisibility";
import { BrowserScreenAwake } from "./BrowserScreenAwake";

function fakeWakeLock() {
  const log: string[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  return {
    log,
    sentinels,
    api: {
      async request(type: "screen") {
        log.push(`request ${type}`);
        const sentinel = {
          released: false,
          async release() {
            sentinel.released = true;
            log.push("release");
          },
        };
        // Kept so that a test can mark a lock released itself, as the browser would, without
        // logging a "release".
        sentinels.push(sentinel);
        return sentinel;
      },
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserScreenAwake", () => {
  it("asks again when the page comes back while the lock is still wanted", async () => {
    const visibility = new FakePageVisibility();
    const lock = fakeWakeLock();
    const awake = new BrowserScreenAwake(visibility, lock.api);
    awake.hold();
    await settle();
    // Hiding the page drops the lock; the browser marks it released.
    lock.sentinels[0]!.released = true;
    visibility.becomeVisible();
    await settle();
    awake.release();
    await settle();
    // The lock is no longer wanted, so this return to the page must add no third request to the
    // log.
    visibility.becomeVisible();
    await settle();
    expect(lock.log).toEqual(["request screen", "request screen", "release"]);
  });

  it("does nothing where the browser has no wake lock", () => {
    // An explicit null is needed: leaving the argument out would fall back to the wake lock of
    // `navigator`.
    const awake = new BrowserScreenAwake(new FakePageVisibility(), null);
    expect(() => {
      awake.hold();
      awake.release();
    }).not.toThrow();
  });
});
