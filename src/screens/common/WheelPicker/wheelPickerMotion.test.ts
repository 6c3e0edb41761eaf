/*
 * Checks the wheel's arithmetic on plain numbers, without a DOM. Scroll offsets become entries, a
 * jump between entries becomes the list of those passed, drag samples become a speed, and that
 * speed becomes a resting entry; key presses take a separate route to an entry. The cases
 * concentrate on rounding borders and on both ends of the wheel, where results are clamped.
 */
import { describe, expect, it } from "vitest";
import {
  entriesPassed,
  entryAt,
  glideTarget,
  keyTarget,
  releaseVelocity,
} from "./wheelPickerMotion";

describe("entryAt", () => {
  // Entry 3 rests at 108 px and gives way halfway to the next: 126 / 36 = 3.5 rounds up to 4,
  // while 125.9 still gives 3.
  it.each([
    { scrollTop: 0, expected: 0 },
    { scrollTop: 107.9, expected: 3 },
    { scrollTop: 108, expected: 3 },
    { scrollTop: 125.9, expected: 3 },
    { scrollTop: 126, expected: 4 },
    { scrollTop: -40, expected: 0 },
    { scrollTop: 36 * 100, expected: 59 },
  ])(
    "36 px entries, 60 of them, scrolled to $scrollTop: entry $expected",
    ({ scrollTop, expected }) => {
      expect(entryAt(scrollTop, 36, 60)).toBe(expected);
    },
  );
});

describe("entriesPassed", () => {
  // The start is left out because it was reported earlier; equal ends therefore give an empty
  // list.
  it.each([
    { from: 3, to: 7, expected: [4, 5, 6, 7] },
    { from: 7, to: 3, expected: [6, 5, 4, 3] },
    { from: 0, to: 1, expected: [1] },
    { from: 1, to: 0, expected: [0] },
    { from: 5, to: 5, expected: [] },
  ])("$from to $to passes $expected", ({ from, to, expected }) => {
    expect(entriesPassed(from, to)).toEqual(expected);
  });
});

describe("releaseVelocity", () => {
  // In the first case the sample at 380 is 120 ms old and drops out, leaving (190 − 30) / (500 −
  // 420) = 2. With a single sample the elapsed time is zero, and 0 is returned instead of dividing
  // by it.
  it.each([
    {
      name: "mean speed over the last 100 ms",
      samples: [
        { time: 0, scrollTop: 0 },
        { time: 380, scrollTop: 10 },
        { time: 420, scrollTop: 30 },
        { time: 500, scrollTop: 190 },
      ],
      release: 500,
      expected: 2,
    },
    {
      name: "upwards drag gives a negative speed",
      samples: [
        { time: 10, scrollTop: 300 },
        { time: 60, scrollTop: 250 },
      ],
      release: 60,
      expected: -1,
    },
    {
      name: "pointer rested before the release",
      samples: [
        { time: 0, scrollTop: 0 },
        { time: 50, scrollTop: 100 },
      ],
      release: 400,
      expected: 0,
    },
    { name: "a single sample", samples: [{ time: 5, scrollTop: 40 }], release: 5, expected: 0 },
  ])("$name", ({ samples, release, expected }) => {
    expect(releaseVelocity(samples, release)).toBe(expected);
  });
});

describe("glideTarget (36 px entries, 101 of them)", () => {
  // Speed adds 325 px of travel per px/ms before rounding: 80 + 325 = 405, and 405 / 36 = 11.25
  // gives entry 11. Backwards, 360 − 162.5 = 197.5 gives 5.
  it.each([
    { name: "at rest: the nearest entry", scrollTop: 80, velocity: 0, expected: 2 },
    { name: "forwards", scrollTop: 80, velocity: 1, expected: 11 },
    { name: "backwards", scrollTop: 360, velocity: -0.5, expected: 5 },
    { name: "past the last entry", scrollTop: 3000, velocity: 10, expected: 100 },
    { name: "before the first entry", scrollTop: 100, velocity: -10, expected: 0 },
  ])("$name", ({ scrollTop, velocity, expected }) => {
    expect(glideTarget(scrollTop, velocity, 36, 101)).toBe(expected);
  });
});

describe("keyTarget", () => {
  // Up means a higher index. Page steps stop at the ends, so 58 + 3 = 61 becomes 59. Null, unlike
  // a clamped result, tells the wheel to leave the key to the browser.
  it.each([
    { key: "ArrowUp", current: 4, expected: 5 },
    { key: "ArrowDown", current: 4, expected: 3 },
    { key: "ArrowUp", current: 59, expected: 59 },
    { key: "ArrowDown", current: 0, expected: 0 },
    { key: "PageUp", current: 4, expected: 7 },
    { key: "PageUp", current: 58, expected: 59 },
    { key: "PageDown", current: 1, expected: 0 },
    { key: "Home", current: 30, expected: 0 },
    { key: "End", current: 30, expected: 59 },
    { key: "Enter", current: 30, expected: null },
    { key: "ArrowLeft", current: 30, expected: null },
  ])("$key from $current of 60 (pages of 3): $expected", ({ key, current, expected }) => {
    expect(keyTarget(key, current, 60, 3)).toBe(expected);
  });
});
