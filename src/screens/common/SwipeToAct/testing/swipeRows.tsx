import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { SwipeToAct } from "../SwipeToAct";
import { Pointer } from "./Pointer";

/**
 * Rows of swipe-to-act items for the component's tests, on fake timers. Importing this sets the
 * timers up, empties the log before each test and unmounts what the test drew after it.
 */

const itemWidth = 300;

/** What happened, in order: the content's clicks and the action's runs, per row. */
export const log: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

export function Row({ name, onAction }: { name: string; onAction?: () => unknown }) {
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

/** The item around the content `name`, with the width layout would give it. */
export function item(name: string): HTMLElement {
  const element = screen.getByText(name).closest<HTMLElement>("[data-state]")!;
  element.getBoundingClientRect = () => new DOMRect(0, 0, itemWidth, 60);
  return element;
}

/** Drags the item of `name` by dx (negative: toward start) and lets go slowly. */
export function swipe(name: string, dx: number) {
  new Pointer().down(item(name)).move(dx).up();
}

export const stateOf = (name: string) => item(name).dataset.state;
