// A swipe-to-act item whose elements a recycling list hands to another item: a new id.
// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SwipeToAct } from "./SwipeToAct";
import { SwipeToActGroup } from "./SwipeToActGroup";
import { Pointer } from "./testing/Pointer";
import { item, log, stateOf, swipe } from "./testing/swipeRows";

/** One element showing the item `name`, as a recycling list's row does. */
function Shown({
  name,
  grouped = false,
  onAction = () => log.push(`${name} action`),
}: {
  name: string;
  grouped?: boolean;
  onAction?: () => unknown;
}) {
  const row = (
    <SwipeToAct id={name} actionLabel={`Delete ${name}`} actionContent="x" onAction={onAction}>
      <div>{name}</div>
    </SwipeToAct>
  );
  // A tap anywhere on the row does what the row does, as a list's row would.
  const tappable = (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a test row, tapped with a pointer only
    <div onClick={() => log.push(`${name} click`)}>{row}</div>
  );
  return grouped ? <SwipeToActGroup>{tappable}</SwipeToActGroup> : tappable;
}

const content = (name: string) => screen.getByText(name).parentElement as HTMLElement;

describe("SwipeToAct given another item", () => {
  it.each([false, true])(
    "mid-dismissal, acts for the old item at once and once, and shows the new one at rest (in a group: %s)",
    (grouped) => {
      const view = render(<Shown name="a" grouped={grouped} />);
      swipe("a", -240);
      expect(stateOf("a")).toBe("dismissing");
      const root = item("a");
      view.rerender(<Shown name="b" grouped={grouped} />);
      expect(log).toEqual(["a action"]);
      expect(item("b")).toBe(root);
      expect([stateOf("b"), root.style.height]).toEqual(["closed", ""]);
      act(() => vi.runAllTimers());
      expect(log).toEqual(["a action"]);
      expect(stateOf("b")).toBe("closed");
    },
  );

  it.each([false, true])(
    "while dragged, drops the drag: the rest of it moves nothing (in a group: %s)",
    (grouped) => {
      const view = render(<Shown name="a" grouped={grouped} />);
      const pointer = new Pointer().down(item("a")).move(-100);
      expect(stateOf("a")).toBe("dragging");
      view.rerender(<Shown name="b" grouped={grouped} />);
      expect(stateOf("b")).toBe("closed");
      pointer.move(-150).up();
      // A mouse's drag ends in a click, which is not a tap on the new item.
      fireEvent.click(screen.getByText("b"));
      act(() => vi.runAllTimers());
      expect([stateOf("b"), log]).toEqual(["closed", []]);
      fireEvent.click(screen.getByText("b"));
      expect(log).toEqual(["b click"]);
    },
  );

  it.each([false, true])(
    "open, shows the new one closed at once, with no transition left running (in a group: %s)",
    (grouped) => {
      const view = render(<Shown name="a" grouped={grouped} />);
      swipe("a", -100);
      expect([stateOf("a"), content("a").style.transition]).toEqual([
        "open",
        "transform 200ms ease-out",
      ]);
      view.rerender(<Shown name="b" grouped={grouped} />);
      expect([stateOf("b"), content("b").style.transform, content("b").style.transition]).toEqual([
        "closed",
        "",
        "",
      ]);
      // The new item opens and closes as any other.
      swipe("b", -100);
      expect([stateOf("b"), content("b").style.transition]).toEqual([
        "open",
        "transform 200ms ease-out",
      ]);
    },
  );

  it.each([false, true])(
    "mid-dismissal, an action that fails later leaves the new item as it is (in a group: %s)",
    async (grouped) => {
      const failing = () => {
        log.push("a action");
        return Promise.reject(new Error("not deleted"));
      };
      const view = render(<Shown name="a" grouped={grouped} onAction={failing} />);
      swipe("a", -240);
      view.rerender(<Shown name="b" grouped={grouped} />);
      const pointer = new Pointer().down(item("b")).move(-100);
      expect([log, stateOf("b")]).toEqual([["a action"], "dragging"]);
      // The old item's way back, once its action has failed, is not the new item's.
      await act(async () => {});
      expect(stateOf("b")).toBe("dragging");
      pointer.up();
      expect(stateOf("b")).toBe("open");
    },
  );
});
