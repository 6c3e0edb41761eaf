/*
 * Checks the font size search on plain numbers, with a linear width formula in place of a DOM. The
 * first group pins the list of sizes and the inputs it refuses; the second runs the whole search
 * and pins the size chosen, the overflow flag and which sizes get measured.
 */
import { describe, expect, it } from "vitest";
import { candidateFontSizes, fitFontSize } from "./autoSizeTextFit";

const teamName = { maxFontSize: 36, minFontSize: 5, stepGranularity: 1 };

/** A stand-in for the browser: every character is half as wide as the font size. */
const widthOf = (text: string) => (fontSize: number) => text.length * fontSize * 0.5;

describe("candidateFontSizes", () => {
  // From 12 by 2 the steps give 12, 10, 8 and 6; the next, 4, is below the minimum, so 5 is added
  // as the last. Numbers are compared exactly, so drift in the 0.2 steps would fail.
  it.each([
    { steps: teamName, expected: Array.from({ length: 32 }, (_, k) => 36 - k) },
    { steps: { maxFontSize: 12, minFontSize: 5, stepGranularity: 2 }, expected: [12, 10, 8, 6, 5] },
    {
      steps: { maxFontSize: 6, minFontSize: 5, stepGranularity: 0.2 },
      expected: [6, 5.8, 5.6, 5.4, 5.2, 5],
    },
    { steps: { maxFontSize: 5, minFontSize: 5, stepGranularity: 1 }, expected: [5] },
  ])(
    "from $steps.maxFontSize down to $steps.minFontSize by $steps.stepGranularity",
    ({ steps, expected }) => {
      expect(candidateFontSizes(steps)).toEqual(expected);
    },
  );

  // Each row breaks one condition. A zero step would never bring the loop down to the minimum, and
  // NaN is caught because it is not greater than 0.
  it.each([
    { maxFontSize: 5, minFontSize: 6, stepGranularity: 1 },
    { maxFontSize: 36, minFontSize: 5, stepGranularity: 0 },
    { maxFontSize: 36, minFontSize: 0, stepGranularity: 1 },
    { maxFontSize: 36, minFontSize: 5, stepGranularity: Number.NaN },
  ])("refuses max $maxFontSize, min $minFontSize, step $stepGranularity", (steps) => {
    expect(() => candidateFontSizes(steps)).toThrow(RangeError);
  });
});

describe("fitFontSize", () => {
  // "Lions" at 36 px is 5 × 36 × 0.5 = 90 wide, and an equal width counts as fitting; at 89.9 it
  // drops to 35 px, 87.5 wide. At 5 px, 40 characters take exactly 100 and 41 take 102.5, which
  // overflows.
  it.each([
    {
      name: "fits at the largest size",
      text: "Lions",
      width: 250,
      expected: { fontSize: 36, overflows: false },
    },
    {
      name: "exactly as wide as the box",
      text: "Lions",
      width: 90,
      expected: { fontSize: 36, overflows: false },
    },
    {
      name: "one step smaller",
      text: "Lions",
      width: 89.9,
      expected: { fontSize: 35, overflows: false },
    },
    // 20 characters at 10 px are 100 wide; at 11 px, 110.
    {
      name: "several steps smaller",
      text: "Athletic Club Bilbao",
      width: 105,
      expected: { fontSize: 10, overflows: false },
    },
    {
      name: "fits only at the smallest size",
      text: "x".repeat(40),
      width: 100,
      expected: { fontSize: 5, overflows: false },
    },
    {
      name: "too long even at the smallest size",
      text: "x".repeat(41),
      width: 100,
      expected: { fontSize: 5, overflows: true },
    },
    { name: "an empty text", text: "", width: 0, expected: { fontSize: 36, overflows: false } },
  ])("$name", ({ text, width, expected }) => {
    expect(fitFontSize(width, widthOf(text), teamName)).toEqual(expected);
  });

  it("stops measuring at the first size that fits", () => {
    const measured: number[] = [];
    fitFontSize(
      105,
      (fontSize) => {
        measured.push(fontSize);
        return widthOf("Athletic Club Bilbao")(fontSize);
      },
      teamName,
    );
    // 36 down to 10 is 27 sizes: 11 px is still 110 wide, 10 px is 100 and fits, so 9 to 5 are not
    // measured.
    expect(measured).toEqual(Array.from({ length: 27 }, (_, k) => 36 - k));
  });
});
