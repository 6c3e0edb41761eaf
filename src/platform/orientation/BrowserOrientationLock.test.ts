/*
 * Covers how a set of orientations becomes one lock type, and then the lock that hands this type
 * to a target fetched through a function, including targets that refuse or lack the API.
 */
import { describe, expect, it } from "vitest";
import {
  BrowserOrientationLock,
  lockTypeFor,
  type OrientationTarget,
} from "./BrowserOrientationLock";
import { landscapeSet, portraitSet } from "./orientationSets";

describe("lockTypeFor", () => {
  it.each([
    [landscapeSet, "landscape"],
    [portraitSet, "portrait"],
    [["landscape-secondary"], "landscape-secondary"],
    [["portrait-primary", "landscape-primary"], "any"],
    [[], "any"],
  ] as const)("%j locks %s", (set, expected) => {
    // A lone `landscape-secondary` stays itself because equality is tested before the family. One
    // portrait with one landscape fits neither family, and an empty set has no first entry, so
    // both end as `any`.
    expect(lockTypeFor(set)).toBe(expected);
  });
});

describe("BrowserOrientationLock", () => {
  it("hands the set's lock type to the Screen Orientation API and waits for it", async () => {
    const asked: string[] = [];
    const lock = new BrowserOrientationLock(() => ({
      lock: async (orientation) => {
        asked.push(orientation);
      },
    }));
    await lock.lockOrientation(landscapeSet);
    await lock.lockOrientation(portraitSet);
    expect(asked).toEqual(["landscape", "portrait"]);
  });

  it.each<[string, OrientationTarget | undefined]>([
    ["refuses", { lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) }],
    [
      "throws at once",
      {
        // Throws before any promise exists; the call is made inside the try block, so it ends in
        // the same catch as a rejection.
        lock: () => {
          throw new TypeError("not a function of this browser");
        },
      },
    ],
    ["has no lock", {}],
    ["has no screen.orientation", undefined],
  ])("resolves normally where the browser %s", async (_, target) => {
    const lock = new BrowserOrientationLock(() => target);
    await expect(lock.lockOrientation(landscapeSet)).resolves.toBeUndefined();
  });
});
