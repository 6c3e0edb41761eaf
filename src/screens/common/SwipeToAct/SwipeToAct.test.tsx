// Swipe-to-act by gesture (reveal, short drags, flicks, taps, cancels, groups), with touch and a
// mouse alike. The long swipe's dismissal is in useDismissal.test.tsx, the closing on a scroll in
// useCloseOnAncestorScroll.test.tsx.
// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SwipeToActGroup } from "./SwipeToActGroup";
import { Pointer } from "./testing/Pointer";
import { item, log, Row, stateOf, swipe } from "./testing/swipeRows";

/** A list that holds the open id itself, reporting each id the group asks for in `seen`. */
function ControlledList({ seen }: { seen: (string | null)[] }) {
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <SwipeToActGroup
      openId={openId}
      onOpenIdChange={(id) => {
        // Records only what the group asks for; the button below sets the state directly and
        // leaves no entry.
        seen.push(id);
        setOpenId(id);
      }}
    >
      <Row name="a" />
      <button type="button" onClick={() => setOpenId(null)}>
        close all
      </button>
    </SwipeToActGroup>
  );
}

describe("SwipeToAct", () => {
  // Negative distances go toward the start. -222 stops short of a dismissal and rests open like
  // -45, while 60 goes away from the start and has no pane to reveal.
  const releases: [dx: number, state: string][] = [
    [-15, "closed"],
    [-45, "open"],
    [-222, "open"],
    [60, "closed"],
  ];
  it.each(releases)("a drag by %d px released slowly rests %s and never acts", (dx, state) => {
    render(<Row name="a" />);
    swipe("a", dx);
    expect(stateOf("a")).toBe(state);
    // Gives a dismissal begun by mistake the time to finish and run the action, which the state
    // and the log would then show.
    act(() => vi.runAllTimers());
    expect(stateOf("a")).toBe(state);
    expect(log).toEqual([]);
  });

  it("a flick toward start opens and a flick back closes, whatever the distance", () => {
    render(<Row name="a" />);
    new Pointer().down(item("a")).move(-24).flickUp();
    expect(stateOf("a")).toBe("open");
    // Starts from the open item, drags further toward the start and turns back just before the
    // release, so the last movement has to decide the outcome.
    new Pointer().down(item("a")).move(-120).pause(200).move(30).flickUp();
    expect(stateOf("a")).toBe("closed");
  });

  it("a tap reaches the content, a click ending a drag does not", () => {
    render(<Row name="a" />);
    // So short a move does not become a horizontal drag, so the release leaves the click alone.
    new Pointer("mouse").down(item("a")).move(5, 3).up();
    fireEvent.click(screen.getByText("a"));
    // Releasing a horizontal drag marks the next click to be swallowed, so the log keeps only the
    // entry of the tap before.
    new Pointer("mouse").down(item("a")).move(-100).up();
    fireEvent.click(screen.getByText("a"));
    expect(log).toEqual(["a click"]);
    expect(stateOf("a")).toBe("open");
  });

  it("a tap on an open item closes it instead of reaching the content", () => {
    render(<Row name="a" />);
    swipe("a", -100);
    // The release closes the item and swallows one click. The second press finds the item closed,
    // so its click goes through and makes the single log entry.
    new Pointer("mouse").down(item("a"), 100).up();
    fireEvent.click(screen.getByText("a"));
    expect(stateOf("a")).toBe("closed");
    new Pointer("mouse").down(item("a"), 100).up();
    fireEvent.click(screen.getByText("a"));
    expect(log).toEqual(["a click"]);
  });

  it("a tap on the revealed action acts, once, without reaching the content", () => {
    render(<Row name="a" />);
    swipe("a", -100);
    const action = screen.getByRole("button", { name: "Delete a" });
    // A press that starts on the action is exempt from the rule that a tap closes an open item, so
    // its click is not swallowed; the button then stops it from reaching the row.
    new Pointer("mouse").down(action, 280).up();
    fireEvent.click(action);
    expect(log).toEqual(["a action"]);
  });

  it("draws the action's content only while the pane shows, its button always there", () => {
    render(<Row name="a" />);
    const action = () => screen.getByRole("button", { name: "Delete a" });
    expect(action().textContent).toBe("");
    const pointer = new Pointer().down(item("a")).move(-30);
    expect(action().textContent).toBe("x");
    pointer.move(20).up();
    expect([stateOf("a"), action().textContent]).toEqual(["closed", ""]);
    // Focus alone opens the item, which is how keyboard users get to see the action.
    fireEvent.focus(action());
    expect([stateOf("a"), action().textContent]).toEqual(["open", "x"]);
  });

  it("a vertical move is left to scrolling", () => {
    render(<Row name="a" />);
    // The first move is mostly vertical, which drops the gesture for good: the sideways move after
    // it finds none to continue.
    new Pointer().down(item("a")).move(4, 30).move(-200).up();
    expect(stateOf("a")).toBe("closed");
  });

  it("a cancelled drag goes back to where it started and does not act", () => {
    render(<Row name="a" />);
    // A cancel discards the drag's reveal and leaves the open state as it was at pointer down:
    // closed here despite the long drag, open below despite the drag back.
    new Pointer().down(item("a")).move(-250).cancel();
    expect(stateOf("a")).toBe("closed");
    swipe("a", -100);
    new Pointer().down(item("a")).move(80).cancel();
    expect(stateOf("a")).toBe("open");
    act(() => vi.runAllTimers());
    expect(log).toEqual([]);
  });

  it("a drag survives the content losing the touch's first capture, not the item losing its own", () => {
    render(<Row name="a" />);
    const root = item("a");
    const content = screen.getByText("a");
    // The content's loss of capture bubbles up to the item, but only a loss whose target is the
    // item itself ends the drag.
    new Pointer().down(content).move(-20).loseCapture(content).move(-80).up();
    expect(stateOf("a")).toBe("open");
    // The item's own loss counts as a cancel, so it returns to open, where this drag began, and
    // the later move and release are ignored. Running the timers shows that no dismissal was
    // started.
    new Pointer().down(content).move(-200).loseCapture(root).move(-20).up();
    expect(stateOf("a")).toBe("open");
    act(() => vi.runAllTimers());
    expect(log).toEqual([]);
  });

  it("in a group, dragging one item closes the other", () => {
    render(
      <SwipeToActGroup>
        <Row name="a" />
        <Row name="b" />
      </SwipeToActGroup>,
    );
    swipe("a", -100);
    const pointer = new Pointer().down(item("b")).move(-30);
    // Checked before the release, because the other item closes as soon as the move is recognised
    // as horizontal, not when the drag ends.
    expect([stateOf("a"), stateOf("b")]).toEqual(["closed", "dragging"]);
    pointer.move(-70).up();
    expect([stateOf("a"), stateOf("b")]).toEqual(["closed", "open"]);
  });

  it("a group's parent can see and set the open item", () => {
    const seen: (string | null)[] = [];
    render(<ControlledList seen={seen} />);
    swipe("a", -100);
    expect(stateOf("a")).toBe("open");
    fireEvent.click(screen.getByText("close all"));
    expect(stateOf("a")).toBe("closed");
    // Closing through the parent's own state is not reported back, so the only entry is the
    // opening by swipe.
    expect(seen).toEqual(["a"]);
  });
});
