// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLongPress } from "./useLongPress";

/** An entry that a long press asks about, and a button beside it, each noting what reached it. */
function Entry({ log }: { log: string[] }) {
  const press = useLongPress(() => log.push("long press"));
  return (
    <>
      <button type="button" data-testid="entry" {...press} onClick={() => log.push("entry click")}>
        Goal
      </button>
      <button type="button" onClick={() => log.push("button click")}>
        Cancel
      </button>
    </>
  );
}

const touch = { pointerType: "touch", pointerId: 1, clientX: 10, clientY: 10 };

describe("useLongPress", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    // Ends any click-taking a test left armed, so that it cannot reach the next test.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  /** A finger held on the entry past the long-press time, then lifted. */
  function longPress(log: string[]) {
    render(<Entry log={log} />);
    const entry = screen.getByTestId("entry");
    fireEvent.pointerDown(entry, touch);
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(entry, touch);
  }

  it("takes away the click that the release itself makes", () => {
    const log: string[] = [];
    longPress(log);
    fireEvent.click(screen.getByTestId("entry"));
    expect(log).toEqual(["long press"]);
  });

  it("lets through a tap's click made before the release's timer has run", () => {
    const log: string[] = [];
    longPress(log);
    const cancel = screen.getByRole("button", { name: "Cancel" });
    fireEvent.pointerDown(cancel, { ...touch, pointerId: 2 });
    fireEvent.pointerUp(cancel, { ...touch, pointerId: 2 });
    fireEvent.click(cancel);
    expect(log).toEqual(["long press", "button click"]);
  });

  it("lets through a click once the release is 100 ms past", () => {
    const log: string[] = [];
    longPress(log);
    vi.advanceTimersByTime(100);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(log).toEqual(["long press", "button click"]);
  });

  it.each([
    // The browser takes a finger for a scroll only beyond its own slop (Chromium's 15 px): a
    // finger that rolled less is still pressing.
    { pointer: "touch", moved: 14, cancelled: false, longPress: true },
    { pointer: "touch", moved: 20, cancelled: false, longPress: true },
    { pointer: "touch", moved: 12, cancelled: true, longPress: false },
    { pointer: "touch", moved: 25, cancelled: false, longPress: false },
    { pointer: "pen", moved: 14, cancelled: false, longPress: true },
    { pointer: "mouse", moved: 10, cancelled: false, longPress: true },
    { pointer: "mouse", moved: 11, cancelled: false, longPress: false },
  ])(
    "a $pointer moved $moved px (the browser taking it over: $cancelled) long-presses: $longPress",
    ({ pointer, moved, cancelled, longPress }) => {
      const log: string[] = [];
      render(<Entry log={log} />);
      const entry = screen.getByTestId("entry");
      const at = { ...touch, pointerType: pointer, button: 0 };
      fireEvent.pointerDown(entry, at);
      vi.advanceTimersByTime(100);
      fireEvent.pointerMove(entry, { ...at, clientY: at.clientY + moved });
      if (cancelled) fireEvent.pointerCancel(entry, at);
      vi.advanceTimersByTime(400);
      expect(log).toEqual(longPress ? ["long press"] : []);
    },
  );
});
