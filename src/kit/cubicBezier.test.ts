import { describe, expect, it } from "vitest";
import { cubicBezier, easeOut } from "./cubicBezier";

describe("cubicBezier", () => {
  it("is the identity for the straight curve", () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0, 0.1, 0.37, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it.each([
    // CSS "ease" at half time, a well-known value.
    ["ease", cubicBezier(0.25, 0.1, 0.25, 1), 0.5, 0.8024],
    // Ease-out in Bernstein form: x = 1.74 s²(1 − s) + s³, y = 3 s²(1 − s) + s³; s = 0.5
    // gives the point (0.3425, 0.5).
    ["ease-out", easeOut, 0.3425, 0.5],
  ])("matches %s", (_, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 4);
  });

  it("starts at 0, ends at 1, clamps outside 0..1 and never runs backwards", () => {
    let previous = easeOut(0);
    expect(previous).toBe(0);
    for (let i = 1; i <= 100; i += 1) {
      const value = easeOut(i / 100);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
    expect(previous).toBe(1);
    expect([easeOut(-1), easeOut(2)]).toEqual([0, 1]);
  });
});
