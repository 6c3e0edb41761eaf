/*
 * Checks the pure arithmetic behind a swipe with tables of inputs and expected results, so no
 * element is rendered and no timer runs. `it.each` turns each table row into its own test, with
 * the row's values filled into the title. The limits are the module's defaults, so changing one
 * there moves the edges these rows sit on.
 */
import { describe, expect, it } from "vitest";
import {
  type DragSample,
  type GestureAxis,
  gestureAxis,
  releaseOutcome,
  revealAfterMove,
  type SwipeRelease,
  velocityTowardStart,
  withSample,
} from "./SwipeToActDrag";

describe("gestureAxis", () => {
  // The slop of 8 px is inclusive on both axes: (8, -8) is still undecided, while 9 on either axis
  // decides. Horizontal needs the strictly larger distance, so the tie (20, 20) goes to vertical.
  const cases: [dx: number, dy: number, axis: GestureAxis][] = [
    [0, 0, "undecided"],
    [8, -8, "undecided"],
    [-8, 3, "undecided"],
    [9, 0, "horizontal"],
    [-9, 8, "horizontal"],
    [3, 9, "vertical"],
    [0, -30, "vertical"],
    [20, 20, "vertical"],
    [-21, 20, "horizontal"],
  ];
  it.each(cases)("a move by (%d, %d) is %s", (dx, dy, axis) => {
    expect(gestureAxis(dx, dy)).toBe(axis);
  });
});

describe("revealAfterMove", () => {
  // The sum is clamped to 0..width: 60 + 500 gives 300, and 60 - 100 gives 0.
  const cases: [startReveal: number, towardStart: number, width: number, reveal: number][] = [
    [0, 50, 300, 50],
    [0, -40, 300, 0],
    [60, -20, 300, 40],
    [60, -100, 300, 0],
    [60, 500, 300, 300],
    [0, 10, 0, 0],
  ];
  it.each(cases)("from %d moved %d on a width of %d reveals %d", (start, moved, width, reveal) => {
    expect(revealAfterMove(start, moved, width)).toBe(reveal);
  });
});

describe("releaseOutcome on a 400 px item", () => {
  // At 0.4 px/ms direction outranks position: 20 opens although it lies under the midpoint of 40.
  // At 0.39 position decides again, so 30 closes.
  const cases: [reveal: number, velocity: number, outcome: SwipeRelease][] = [
    // slow releases go to the nearer of closed (0) and open (80)
    [0, 0, "closed"],
    [39, 0, "closed"],
    [40, 0, "open"],
    [80, 0, "open"],
    [200, 0, "open"],
    [300, 0, "open"],
    // 75% is 300: only beyond it dismisses, whichever way the pointer was going
    [301, 0, "dismissed"],
    [301, -5, "dismissed"],
    [400, 0, "dismissed"],
    // a flick follows its direction, but never to a dismissal
    [20, 0.4, "open"],
    [290, 3, "open"],
    [250, -0.4, "closed"],
    [60, 0.39, "open"],
    [30, 0.39, "closed"],
    [60, -0.39, "open"],
  ];
  it.each(cases)("released at %d moving %d px/ms toward start: %s", (reveal, velocity, outcome) => {
    expect(releaseOutcome(reveal, 400, velocity)).toBe(outcome);
  });

  // The width check has to come first: with a width of 0, a reveal of 10 would exceed the
  // threshold of 0 and dismiss.
  it("an item without width stays closed", () => {
    expect(releaseOutcome(10, 0, 1)).toBe("closed");
  });
});

describe("velocityTowardStart", () => {
  // The window includes a sample exactly 100 ms old. In the fifth case that gives (220 - 200) /
  // 100 = 0.2; in the last only the newest sample is left, so no time elapses and the speed is 0.
  const cases: [name: string, samples: DragSample[], velocity: number][] = [
    ["no samples", [], 0],
    ["a single sample", [{ time: 10, towardStart: 50 }], 0],
    [
      "steady motion toward start",
      [
        { time: 0, towardStart: 0 },
        { time: 50, towardStart: 25 },
        { time: 100, towardStart: 50 },
      ],
      0.5,
    ],
    [
      "motion back toward end",
      [
        { time: 0, towardStart: 90 },
        { time: 60, towardStart: 30 },
      ],
      -1,
    ],
    [
      "only the last 100 ms count",
      [
        { time: 0, towardStart: 0 },
        { time: 100, towardStart: 200 },
        { time: 150, towardStart: 210 },
        { time: 200, towardStart: 220 },
      ],
      0.2,
    ],
    [
      "a stop before the release",
      [
        { time: 0, towardStart: 0 },
        { time: 40, towardStart: 120 },
        { time: 300, towardStart: 120 },
      ],
      0,
    ],
  ];
  it.each(cases)("%s", (_name, samples, velocity) => {
    expect(velocityTowardStart(samples)).toBeCloseTo(velocity, 9);
  });
});

describe("withSample", () => {
  it("keeps what the velocity needs and drops what it cannot use", () => {
    let samples: DragSample[] = [];
    for (let time = 0; time <= 300; time += 20) {
      samples = withSample(samples, { time, towardStart: time / 2 });
    }
    // At 300 the sample from 200 is exactly 100 ms old and stays, while 180 has gone. The speed is
    // then (150 - 100) / 100 = 0.5.
    expect(samples.map((sample) => sample.time)).toEqual([200, 220, 240, 260, 280, 300]);
    expect(velocityTowardStart(samples)).toBeCloseTo(0.5, 9);
  });
});
