/*
 * Checks that the guard admits one piece of work at a time and frees itself however that work
 * ends. A promise settled by hand keeps the first run pending, so the refusal can be observed
 * before the release.
 */
import { describe, expect, it } from "vitest";
import { OneAtATime } from "./OneAtATime";

/** A promise with its settle functions, to hold work on its way. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns
  // them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe("OneAtATime", () => {
  it("refuses a second start while the first is on its way, and takes one once it settled", async () => {
    const guard = new OneAtATime();
    const first = held<string>();
    const started: string[] = [];
    const one = guard.run(() => {
      started.push("one");
      return first.promise;
    });
    // A refused `run` returns null without calling the work, so "two" never reaches `started`.
    expect(guard.run(async () => started.push("two"))).toBeNull();
    expect(guard.running).toBe(true);
    first.resolve("done");
    expect(await one).toBe("done");
    expect(guard.running).toBe(false);
    await guard.run(async () => started.push("three"));
    expect(started).toEqual(["one", "three"]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("no"))],
    [
      "throws before it returns a promise",
      () => {
        throw new Error("no");
      },
    ],
  ])("lets go when the work %s", async (_, work: () => Promise<never>) => {
    const guard = new OneAtATime();
    // `run` rethrows a synchronous throw instead of returning a promise; calling it inside `then`
    // turns both kinds of failure into a rejection.
    await expect(Promise.resolve().then(() => guard.run(work))).rejects.toThrow("no");
    expect(guard.running).toBe(false);
    expect(await guard.run(async () => 1)).toBe(1);
  });
});
