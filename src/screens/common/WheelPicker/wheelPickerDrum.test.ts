/*
 * Checks the drum geometry in two directions: flat-list offset to drawn place, and drawn point
 * back to an entry. The placement cases pin the forward formula on its own; the lookup cases then
 * use that formula to work out where an entry appears and expect the inverse to return it. Both
 * groups share one finite radius and switch to an infinite one for the flat list.
 */
import { describe, expect, it } from "vitest";
import { drumPlacement, drumRadius, entryDrawnAt } from "./wheelPickerDrum";

/**
 * 133 × 1.1 / 2 = 73.15 px, so the visible half ends at an offset of about 114.9 px.
 */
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

  // Offsets 0, 36, 72 and 108 are drawn near 0, 34.6, 60.9 and 72.8, so the gaps shrink from 34.6
  // to 26.4 to 11.9.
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

  // A quarter turn is about 1.571 radians, so 1.58 lies just past the edge; at 10 the cosine alone
  // could not be relied on to hide an entry.
  it.each([1.58, 2, 10])("hides an entry %f radians round the drum, on its far side", (angle) => {
    expect(drumPlacement(angle * radius, radius).opacity).toBe(0);
    expect(drumPlacement(-angle * radius, radius).opacity).toBe(0);
  });

  // Infinity needs its own path: the sine formula would multiply it by zero and give NaN.
  it("draws the flat list unchanged on a drum of infinite diameter", () => {
    expect(drumPlacement(500, drumRadius(133, Number.POSITIVE_INFINITY))).toEqual({
      shiftY: 0,
      scaleY: 1,
      opacity: 1,
    });
  });
});

describe("entryDrawnAt", () => {
  const extent = 36;

  it.each([
    { scrollTop: 0, entries: [0, 1, 2] },
    { scrollTop: 36 * 5, entries: [3, 4, 5, 6, 7] },
    { scrollTop: 36 * 5 + 10, entries: [4, 5, 6, 7] },
  ])("finds each entry where its number is drawn, scrolled to $scrollTop", (c) => {
    for (const entry of c.entries) {
      const offset = entry * extent - c.scrollTop;
      const middle = drawnAt(offset);
      // The face is squeezed about its middle to scaleY of its height; its number takes the
      // middle half of it.
      const reach = (extent / 4) * drumPlacement(offset, radius).scaleY;
      for (const point of [middle - reach, middle, middle + reach]) {
        // toBe tells -0 from 0, so the point 9 px above entry 0 also checks that the rounded -0
        // comes back as 0.
        expect(entryDrawnAt(point, c.scrollTop, extent, radius, 60)).toBe(entry);
      }
    }
  });

  // At scrollTop 0, -60 unrolls to about -70.4 px, which rounds to entry -2.
  it.each([
    { where: "above the first entry", fromLine: -60, scrollTop: 0 },
    { where: "below the last entry", fromLine: 60, scrollTop: 36 * 59 },
    { where: "round the back of the drum", fromLine: radius + 1, scrollTop: 36 * 20 },
  ])("finds no entry $where", ({ fromLine, scrollTop }) => {
    expect(entryDrawnAt(fromLine, scrollTop, extent, radius, 60)).toBeNull();
  });

  it("reads a flat list as laid out", () => {
    const flat = drumRadius(133, Number.POSITIVE_INFINITY);
    expect(entryDrawnAt(60, 0, extent, flat, 60)).toBe(2);
    expect(entryDrawnAt(500, 0, extent, flat, 60)).toBe(14);
  });
});
