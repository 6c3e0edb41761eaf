import { describe, expect, it } from "vitest";
import { drumPlacement, drumRadius } from "./wheelPickerDrum";

const radius = drumRadius(133, 1.1);

/** Where the entry's centre is drawn, measured from the selection line. */
const drawnAt = (offset: number) => offset + drumPlacement(offset, radius).shiftY;

describe("drumPlacement", () => {
  it("leaves the entry on the selection line as it is", () => {
    expect(drumPlacement(0, radius)).toEqual({ shiftY: 0, scaleY: 1, opacity: 1 });
  });

  it.each([18, 36, 72, 100])(
    "draws entries %d px above and below the line as mirror images",
    (offset) => {
      const below = drumPlacement(offset, radius);
      const above = drumPlacement(-offset, radius);
      expect(above.shiftY).toBeCloseTo(-below.shiftY, 9);
      expect(above.scaleY).toBeCloseTo(below.scaleY, 9);
      expect(above.opacity).toBeCloseTo(below.opacity, 9);
    },
  );

  it("crowds, flattens and fades entries further from the line, never beyond the radius", () => {
    const offsets = [0, 36, 72, 108];
    const drawn = offsets.map(drawnAt);
    const gaps = drawn.slice(1).map((position, k) => position - (drawn[k] ?? 0));
    for (let k = 1; k < gaps.length; k += 1) expect(gaps[k]).toBeLessThan(gaps[k - 1] ?? 0);
    const looks = offsets.map((offset) => drumPlacement(offset, radius));
    for (let k = 1; k < looks.length; k += 1) {
      expect(looks[k]?.scaleY).toBeLessThan(looks[k - 1]?.scaleY ?? 0);
      expect(looks[k]?.opacity).toBeLessThan(looks[k - 1]?.opacity ?? 0);
    }
    expect(Math.max(...drawn)).toBeLessThan(radius);
  });

  it.each([1.58, 2, 10])("hides an entry %f radians round the drum, on its far side", (angle) => {
    expect(drumPlacement(angle * radius, radius).opacity).toBe(0);
    expect(drumPlacement(-angle * radius, radius).opacity).toBe(0);
  });

  it("draws the flat list unchanged on a drum of infinite diameter", () => {
    expect(drumPlacement(500, drumRadius(133, Number.POSITIVE_INFINITY))).toEqual({
      shiftY: 0,
      scaleY: 1,
      opacity: 1,
    });
  });
});
