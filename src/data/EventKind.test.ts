/*
 * Pins the exact texts stored for the event kinds and checks both predicates against kinds, a
 * wrongly cased "goal", empty text and null, none of which may match loosely.
 */
import { describe, expect, it } from "vitest";
import { EventKinds, isEventKind, isGoal } from "./EventKind";

describe("event kinds", () => {
  it("are the stored English texts", () => {
    expect(Object.values(EventKinds)).toEqual(["Goal", "Yellow card", "Red card", "No cards"]);
  });

  it.each([
    ["Goal", true, true],
    ["Red card", true, false],
    ["No cards", true, false],
    ["goal", false, false],
    ["", false, false],
    [null, false, false],
  ])("%j is a kind: %s, a goal: %s", (type, kind, goal) => {
    expect(isEventKind(type)).toBe(kind);
    expect(isGoal({ type })).toBe(goal);
  });
});
