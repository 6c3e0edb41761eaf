// The end of a long swipe on a swipe-to-act item: slide-out, collapse, then the action.
// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Pointer } from "./testing/Pointer";
import { item, log, Row, stateOf, swipe } from "./testing/swipeRows";

// Swipes rows past the dismissal distance and steps a faked clock through the two timers, reading
// the shared log for the action and the inline height for the collapse.
describe("SwipeToAct's dismissal", () => {
  it("a long swipe slides out for 300 ms, collapses for 300 ms, and only then acts", () => {
    render(<Row name="a" />);
    swipe("a", -240);
    const root = item("a");
    expect(stateOf("a")).toBe("dismissing");
    act(() => vi.advanceTimersByTime(299));
    // One millisecond short of the slide-out's end no height is set yet; the next one starts the
    // collapse.
    expect([root.style.height, log]).toEqual(["", []]);
    act(() => vi.advanceTimersByTime(1));
    expect([root.style.height, log]).toEqual(["0px", []]);
    act(() => vi.advanceTimersByTime(299));
    expect(log).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(log).toEqual(["a action"]);
    expect(stateOf("a")).toBe("dismissed");
    // Runs whatever timer is left, to show that none calls the action a second time.
    act(() => vi.runAllTimers());
    expect(log).toEqual(["a action"]);
  });

  it("a long swipe from the open rest, with a mouse, dismisses too", () => {
    render(<Row name="a" />);
    swipe("a", -100);
    new Pointer("mouse").down(item("a")).move(-180).up();
    act(() => vi.runAllTimers());
    expect(log).toEqual(["a action"]);
  });

  it("an action that fails after a long swipe brings the item back", async () => {
    render(<Row name="a" onAction={() => Promise.reject(new Error("store failed"))} />);
    swipe("a", -240);
    // The rejection is caught in a microtask, so only an awaited act sees the phase go back to
    // rest.
    await act(async () => vi.runAllTimers());
    expect(stateOf("a")).toBe("closed");
    expect(item("a").style.height).toBe("");
  });

  it("an item removed mid-dismissal still acts, once", () => {
    const view = render(<Row name="a" />);
    swipe("a", -240);
    // Unmounting clears the timer and runs the pending action at once, leaving nothing for the
    // timers below.
    view.unmount();
    act(() => vi.runAllTimers());
    expect(log).toEqual(["a action"]);
  });
});
