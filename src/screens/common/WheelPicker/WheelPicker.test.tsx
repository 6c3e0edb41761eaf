// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WheelPicker } from "./WheelPicker";

afterEach(cleanup);

const itemExtent = 36;
const twoDigits = (index: number) => String(index).padStart(2, "0");

/** A seconds wheel as the clock setter draws it, with every reported entry written down. */
function openWheel(initialIndex = 0, count = 60) {
  const reported: number[] = [];
  render(
    <WheelPicker
      count={count}
      itemExtent={itemExtent}
      visibleHeight={133}
      initialIndex={initialIndex}
      label="Seconds"
      valueText={(index) => `${index} seconds`}
      onSelectedChange={(index) => reported.push(index)}
      renderEntry={(index, selected) => (
        <span data-selected={selected || undefined}>{twoDigits(index)}</span>
      )}
    />,
  );
  const wheel = screen.getByRole("spinbutton", { name: "Seconds" });
  const scrollTo = (scrollTop: number) => {
    wheel.scrollTop = scrollTop;
    fireEvent.scroll(wheel);
  };
  const selectedEntries = () =>
    Array.from(wheel.querySelectorAll("[data-selected]"), (entry) => entry.textContent);
  return { wheel, reported, scrollTo, selectedEntries };
}

describe("WheelPicker", () => {
  it("opens at its initial entry without reporting it", () => {
    const { wheel, reported, scrollTo, selectedEntries } = openWheel(5);
    expect(wheel.scrollTop).toBe(5 * itemExtent);
    // The scroll event that moving to the initial entry causes.
    scrollTo(5 * itemExtent);
    expect(reported).toEqual([]);
    expect(selectedEntries()).toEqual(["05"]);
    expect(wheel.getAttribute("aria-valuenow")).toBe("5");
  });

  it("is a focusable spin button over its entries", () => {
    const { wheel } = openWheel(0, 101);
    expect(wheel.tabIndex).toBe(0);
    expect(wheel.getAttribute("aria-valuemin")).toBe("0");
    expect(wheel.getAttribute("aria-valuemax")).toBe("100");
    expect(wheel.getAttribute("aria-valuetext")).toBe("0 seconds");
  });

  it.each([
    {
      name: "a fast fling over several entries",
      start: 3,
      positions: [7 * 36],
      expected: [4, 5, 6, 7],
    },
    { name: "one entry at a time", start: 0, positions: [36, 72, 108], expected: [1, 2, 3] },
    { name: "there and back", start: 0, positions: [72, 20, 0], expected: [1, 2, 1, 0] },
    {
      name: "less than half an entry away",
      start: 2,
      positions: [72 + 17, 72 - 17, 72],
      expected: [],
    },
    {
      name: "each half-way point crossed",
      start: 0,
      positions: [17.9, 18, 53.9, 54],
      expected: [1, 2],
    },
    {
      name: "a fling back to the top",
      start: 59,
      positions: [36 * 55, 0],
      expected: Array.from({ length: 59 }, (_, k) => 58 - k),
    },
    { name: "overscroll past the last entry", start: 58, positions: [36 * 70], expected: [59] },
    { name: "overscroll before the first entry", start: 1, positions: [-40], expected: [0] },
  ])("reports every entry passed: $name", ({ start, positions, expected }) => {
    const { reported, scrollTo, selectedEntries, wheel } = openWheel(start);
    for (const position of positions) scrollTo(position);
    expect(reported).toEqual(expected);
    const last = expected.at(-1) ?? start;
    expect(selectedEntries()).toEqual([twoDigits(last)]);
    expect(wheel.getAttribute("aria-valuetext")).toBe(`${last} seconds`);
  });

  it.each([
    { start: 0, keys: ["ArrowUp", "ArrowUp", "ArrowUp"], expected: [1, 2, 3] },
    { start: 4, keys: ["ArrowDown", "ArrowUp"], expected: [3, 4] },
    { start: 0, keys: ["ArrowDown"], expected: [] },
    { start: 59, keys: ["ArrowUp"], expected: [] },
    { start: 2, keys: ["Home"], expected: [1, 0] },
    { start: 56, keys: ["End"], expected: [57, 58, 59] },
    { start: 10, keys: ["PageUp"], expected: [11, 12, 13] },
    { start: 10, keys: ["Enter", "a"], expected: [] },
  ])("keys $keys from $start report $expected", ({ start, keys, expected }) => {
    const { wheel, reported, selectedEntries } = openWheel(start);
    for (const key of keys) fireEvent.keyDown(wheel, { key });
    expect(reported).toEqual(expected);
    const last = expected.at(-1) ?? start;
    expect(wheel.scrollTop).toBe(last * itemExtent);
    expect(selectedEntries()).toEqual([twoDigits(last)]);
  });

  it("keeps the browser from scrolling on a key it handles, and only then", () => {
    const { wheel } = openWheel(4);
    expect(fireEvent.keyDown(wheel, { key: "ArrowDown" })).toBe(false);
    expect(fireEvent.keyDown(wheel, { key: "Tab" })).toBe(true);
  });

  it("reports a key move once, not again for the scroll it causes", () => {
    const { wheel, reported, scrollTo } = openWheel(4);
    fireEvent.keyDown(wheel, { key: "ArrowUp" });
    scrollTo(wheel.scrollTop);
    scrollTo(6 * itemExtent);
    expect(reported).toEqual([5, 6]);
  });
});
