/*
 * Checks runsInItsOwnTab on hand-made windows whose `top` is a getter, so that a case can return a
 * window, return null or throw on reading.
 */
import { describe, expect, it } from "vitest";
import { type FramedWindow, runsInItsOwnTab } from "./ownTab";

function windowWith(top: () => unknown): FramedWindow {
  const view = { self: null as unknown };
  view.self = view;
  Object.defineProperty(view, "top", { get: top });
  return view as FramedWindow;
}

describe("runsInItsOwnTab", () => {
  // The arrow looks up `own` only when `top` is read, after the assignment is done, which lets a
  // window name itself.
  const own = windowWith(() => own);
  const other = windowWith(() => other);
  it.each([
    ["its own top", own, true],
    ["framed by another window", windowWith(() => other), false],
    [
      "a window whose top throws when read",
      windowWith(() => {
        throw new DOMException("Blocked", "SecurityError");
      }),
      false,
    ],
    ["a detached window, without a top", windowWith(() => null), false],
  ])("%s", (_case, view, expected) => {
    expect(runsInItsOwnTab(view)).toBe(expected);
  });
});
