/*
 * Checks the retry loop of whenDatabaseFree without a database or real Web Locks. A scripted
 * action, a stubbed lock and a busy notice all write to one log, so a test compares the exact
 * order of tries, waits and notices.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DatabaseError } from "../db";
import { whenDatabaseFree } from "./openStoreWhenFree";

/** An action that fails with each of `failures` in turn, then succeeds; all of it in `log`. */
function attempts(log: string[], failures: unknown[]) {
  vi.stubGlobal("navigator", {
    locks: {
      // Grants the lock at once, so each wait ends immediately and the loop goes straight to its
      // next try.
      async request(name: string, granted: () => Promise<void>) {
        log.push(`wait for ${name}`);
        await granted();
      },
    },
  });
  const action = async () => {
    log.push("try");
    // Takes failures from the caller's array; once it is empty, shift gives undefined and the
    // action succeeds.
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return "opened";
  };
  const busy = () => {
    log.push("show busy");
    return () => log.push("hide busy");
  };
  return { action, busy };
}

afterEach(() => {
  // Puts the real navigator back, so the stubbed lock does not reach the next test.
  vi.unstubAllGlobals();
});

describe("whenDatabaseFree", () => {
  it("shows busy once while another page holds the database, waits for its lock, and goes on", async () => {
    const log: string[] = [];
    const busy = new DatabaseError("open in another tab", "busy");
    // Two busy failures mean three tries and two waits, yet one notice, hidden only after the last
    // try.
    const { action, busy: showBusy } = attempts(log, [busy, busy]);
    await expect(whenDatabaseFree(action, showBusy)).resolves.toBe("opened");
    expect(log).toEqual([
      "try",
      "show busy",
      "wait for scorlark-database",
      "try",
      "wait for scorlark-database",
      "try",
      "hide busy",
    ]);
  });

  it.each([
    ["damaged", new DatabaseError("file is not a database", "damaged")],
    ["full", new DatabaseError("database or disk is full", "full")],
    ["other", new DatabaseError("disk I/O error", "other")],
    ["only worded as busy", new Error("The database is open in another tab")],
  ])("throws a failure that is %s at once, without waiting", async (_, failure) => {
    const log: string[] = [];
    const { action, busy } = attempts(log, [failure]);
    // toBe asks for the very same error object, not a wrapped one.
    await expect(whenDatabaseFree(action, busy)).rejects.toBe(failure);
    expect(log).toEqual(["try"]);
  });
});
