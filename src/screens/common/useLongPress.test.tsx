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
});
