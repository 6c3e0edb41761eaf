/*
 * Measures taps against one fixed opening tap to pin down when `repeatsOpener` takes a tap for a
 * repeat and how long `openerAt` keeps the opener.
 */
import { describe, expect, it } from "vitest";
import { openerAt, repeatMs, repeatRadius, repeatsOpener, type TapPoint } from "./appearingTaps";

const opener: TapPoint = { x: 100, y: 200, at: 1_000 };

describe("the repeat of the tap that opened a layer", () => {
  // Both limits are exclusive: a tap exactly `repeatRadius` away or exactly `repeatMs` later is a
  // tap of its own. The jitter row is 20 px across and 15 px down, a distance of 25, inside the
  // radius of 32.
  it.each([
    { tap: { x: 100, y: 200, at: 1_350 }, repeats: true, why: "same spot, 350 ms later" },
    { tap: { x: 120, y: 215, at: 1_100 }, repeats: true, why: "a finger's jitter away" },
    { tap: { x: 100 + repeatRadius, y: 200, at: 1_100 }, repeats: false, why: "a radius away" },
    { tap: { x: 100, y: 260, at: 1_100 }, repeats: false, why: "aimed at a control below" },
    { tap: { x: 100, y: 200, at: 1_000 + repeatMs }, repeats: false, why: "too late" },
    { tap: { x: 100, y: 200, at: 990 }, repeats: false, why: "before the opener" },
  ])("$why: $repeats", ({ tap, repeats }) => {
    expect(repeatsOpener(opener, tap)).toBe(repeats);
  });

  it("is never a tap on a layer that no tap opened", () => {
    expect(repeatsOpener(null, opener)).toBe(false);
  });

  it("is kept by a layer only while the opening tap is recent", () => {
    expect(openerAt(opener, 1_000 + repeatMs - 1)).toBe(opener);
    expect(openerAt(opener, 1_000 + repeatMs)).toBeNull();
    expect(openerAt(null, 0)).toBeNull();
  });
});
