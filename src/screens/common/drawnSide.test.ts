/*
 * Runs the four combinations of screen half and team order through the lookup and its inverse, so
 * the two functions cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { isDrawnLeft, sideDrawnOn } from "./drawnSide";

describe("where a side is drawn", () => {
  it.each([
    { left: true, firstTeamOnLeft: true, side: "first" },
    { left: false, firstTeamOnLeft: true, side: "second" },
    { left: true, firstTeamOnLeft: false, side: "second" },
    { left: false, firstTeamOnLeft: false, side: "first" },
  ] as const)("left $left with firstTeamOnLeft $firstTeamOnLeft: $side", (c) => {
    expect(sideDrawnOn(c.left, c.firstTeamOnLeft)).toBe(c.side);
    // Feeding the side back must return the half it came from.
    expect(isDrawnLeft(c.side, c.firstTeamOnLeft)).toBe(c.left);
  });
});
