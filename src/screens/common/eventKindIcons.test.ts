/*
 * Checks both icon lookups for known, unknown and missing kinds.
 */
import { describe, expect, it } from "vitest";
import { eventMark, kindIcon } from "./eventKindIcons";

describe("the icons of the event kinds", () => {
  // Unknown kinds fall back differently per lookup; matching is case-sensitive, so "yellow card"
  // counts as unknown.
  it.each([
    ["Goal", "Frame", "Frame"],
    ["Yellow card", "Yellow card", "Yellow card"],
    ["Red card", "Red card", "Red card"],
    ["No cards", "No cards", "Frame"],
    ["Penalty", "No cards", "Frame"],
    ["yellow card", "No cards", "Frame"],
    [null, "No cards", "Frame"],
  ])("%j: icon %s, marked %s in event lists", (kind, icon, mark) => {
    expect(kindIcon(kind)).toBe(icon);
    expect(eventMark(kind)).toBe(mark);
  });
});
