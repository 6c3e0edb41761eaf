// Swipe-to-act by gesture (reveal, dismiss, short drags, taps, scrolling, groups), with touch
// and a mouse alike: one widget's behaviour, hence its length.
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeToAct } from "./SwipeToAct";
import { SwipeToActGroup } from "./SwipeToActGroup";

const itemWidth = 300;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** What happened, in order: the content's clicks and the action's runs, per row. */
let log: string[] = [];
beforeEach(() => {
  log = [];
});

function Row({ name, onAction }: { name: string; onAction?: () => unknown }) {
  return (
    // A tap anywhere on a row, not only on the swiping part, does what the row does.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a test row, tapped with a pointer only
    <div onClick={() => log.push(`${name} click`)}>
      <SwipeToAct
        id={name}
        actionLabel={`Delete ${name}`}
        actionColor="#b01616"
        actionContent="x"
        onAction={onAction ?? (() => log.push(`${name} action`))}
      >
        <div>{name}</div>
      </SwipeToAct>
    </div>
  );
}

/** A list that holds the open id itself, reporting each id the group asks for in `seen`. */
function ControlledList({ seen }: { seen: (string | null)[] }) {
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <SwipeToActGroup
      openId={openId}
      onOpenIdChange={(id) => {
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

/** The item around the content `name`, with the width layout would give it. */
function item(name: string): HTMLElement {
  const element = screen.getByText(name).closest<HTMLElement>("[data-state]")!;
  element.getBoundingClientRect = () => new DOMRect(0, 0, itemWidth, 60);
  return element;
}

/** A pointer with its own clock, so that release speeds are what the test says. */
class Pointer {
  #time = 1000;
  #x = 0;
  #y = 0;
  #target: Element | null = null;

  constructor(
    readonly pointerType: "mouse" | "touch" = "touch",
    readonly pointerId = 1,
  ) {}

  down(target: Element, x = 250, y = 30): this {
    this.#target = target;
    this.#x = x;
    this.#y = y;
    return this.#send("pointerdown");
  }

  /** Moves by (dx, dy) in steps of 10 px, one every 16 ms. */
  move(dx: number, dy = 0): this {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
    const [x0, y0] = [this.#x, this.#y];
    for (let step = 1; step <= steps; step += 1) {
      this.#x = x0 + (dx * step) / steps;
      this.#y = y0 + (dy * step) / steps;
      this.#time += 16;
      this.#send("pointermove");
    }
    return this;
  }

  /** Stands still for `ms`. */
  pause(ms: number): this {
    this.#time += ms;
    return this;
  }

  /** Lets go after standing still long enough to have no speed. */
  up(): this {
    return this.pause(300).#send("pointerup");
  }

  /** Lets go while still moving. */
  flickUp(): this {
    return this.pause(4).#send("pointerup");
  }

  cancel(): this {
    return this.#send("pointercancel");
  }

  /** `element` loses this pointer's capture. */
  loseCapture(element: Element): this {
    fireEvent(
      element,
      new PointerEvent("lostpointercapture", { bubbles: true, pointerId: this.pointerId }),
    );
    return this;
  }

  #send(type: string): this {
    const event = new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: this.#x,
      clientY: this.#y,
      pointerId: this.pointerId,
      pointerType: this.pointerType,
      button: 0,
    });
    Object.defineProperty(event, "timeStamp", { value: this.#time });
    fireEvent(this.#target!, event);
    return this;
  }
}

/** Drags the item of `name` by dx (negative: toward start) and lets go slowly. */
function swipe(name: string, dx: number) {
  new Pointer().down(item(name)).move(dx).up();
}

const stateOf = (name: string) => item(name).dataset.state;

describe("SwipeToAct", () => {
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
    act(() => vi.runAllTimers());
    expect(stateOf("a")).toBe(state);
    expect(log).toEqual([]);
  });

  it("a flick toward start opens and a flick back closes, whatever the distance", () => {
    render(<Row name="a" />);
    new Pointer().down(item("a")).move(-24).flickUp();
    expect(stateOf("a")).toBe("open");
    new Pointer().down(item("a")).move(-120).pause(200).move(30).flickUp();
    expect(stateOf("a")).toBe("closed");
  });

  it("a long swipe slides out for 300 ms, collapses for 300 ms, and only then acts", () => {
    render(<Row name="a" />);
    swipe("a", -240);
    const root = item("a");
    expect(stateOf("a")).toBe("dismissing");
    act(() => vi.advanceTimersByTime(299));
    expect([root.style.height, log]).toEqual(["", []]);
    act(() => vi.advanceTimersByTime(1));
    expect([root.style.height, log]).toEqual(["0px", []]);
    act(() => vi.advanceTimersByTime(299));
    expect(log).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(log).toEqual(["a action"]);
    expect(stateOf("a")).toBe("dismissed");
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

  it("a tap reaches the content, a click ending a drag does not", () => {
    render(<Row name="a" />);
    new Pointer("mouse").down(item("a")).move(5, 3).up();
    fireEvent.click(screen.getByText("a"));
    new Pointer("mouse").down(item("a")).move(-100).up();
    fireEvent.click(screen.getByText("a"));
    expect(log).toEqual(["a click"]);
    expect(stateOf("a")).toBe("open");
  });

  it("a tap on an open item closes it instead of reaching the content", () => {
    render(<Row name="a" />);
    swipe("a", -100);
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
    new Pointer("mouse").down(action, 280).up();
    fireEvent.click(action);
    expect(log).toEqual(["a action"]);
  });

  it("a vertical move is left to scrolling", () => {
    render(<Row name="a" />);
    new Pointer().down(item("a")).move(4, 30).move(-200).up();
    expect(stateOf("a")).toBe("closed");
  });

  it("a cancelled drag goes back to where it started and does not act", () => {
    render(<Row name="a" />);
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
    new Pointer().down(content).move(-20).loseCapture(content).move(-80).up();
    expect(stateOf("a")).toBe("open");
    new Pointer().down(content).move(-200).loseCapture(root).move(-20).up();
    expect(stateOf("a")).toBe("open");
    act(() => vi.runAllTimers());
    expect(log).toEqual([]);
  });

  it("an open item closes when a scroll container around it scrolls, not another one", () => {
    render(
      <div>
        <div data-testid="list">
          <Row name="a" />
        </div>
        <div data-testid="elsewhere" />
      </div>,
    );
    swipe("a", -100);
    fireEvent.scroll(screen.getByTestId("elsewhere"));
    expect(stateOf("a")).toBe("open");
    fireEvent.scroll(screen.getByTestId("list"));
    expect(stateOf("a")).toBe("closed");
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
    expect(seen).toEqual(["a"]);
  });

  it("an action that fails after a long swipe brings the item back", async () => {
    render(<Row name="a" onAction={() => Promise.reject(new Error("store failed"))} />);
    swipe("a", -240);
    await act(async () => vi.runAllTimers());
    expect(stateOf("a")).toBe("closed");
    expect(item("a").style.height).toBe("");
  });

  it("an item removed mid-dismissal still acts, once", () => {
    const view = render(<Row name="a" />);
    swipe("a", -240);
    view.unmount();
    act(() => vi.runAllTimers());
    expect(log).toEqual(["a action"]);
  });
});
