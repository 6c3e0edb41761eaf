// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WheelPicker } from "./WheelPicker";

// Drives a wheel by scroll events, keys and pointer steps, and checks three results: the entries
// reported, the entry marked as selected and the glides asked for. Every test opens its own wheel
// through openWheel, whose scrollTo only records. A glide therefore moves nothing until the test
// plays its scroll positions by hand.
afterEach(cleanup);

/**
 * Entry i lies on the selection line when scrollTop is i × 36, so entry 5 is at 180.
 */
const itemExtent = 36;
const twoDigits = (index: number) => String(index).padStart(2, "0");

/** A seconds wheel as the clock setter draws it, with every reported entry written down. */
function openWheel(initialIndex = 0, count = 60) {
  // Kept in order and with repeats, so an entry skipped or reported twice fails a test.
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
  // Firing the event here means the wheel has handled the new position by the time this returns.
  const scrollTo = (scrollTop: number) => {
    wheel.scrollTop = scrollTop;
    fireEvent.scroll(wheel);
  };
  // An undefined data-selected leaves the attribute out, so only selected entries match. A list is
  // returned so that two selected at once would show.
  const selectedEntries = () =>
    Array.from(wheel.querySelectorAll("[data-selected]"), (entry) => entry.textContent);
  // The glides the wheel asks for; happy-dom would only jump there, a timer later.
  const glides: ScrollToOptions[] = [];
  // Replaced after the wheel has mounted, so nothing asked for while it opens is recorded.
  wheel.scrollTo = ((options: ScrollToOptions) => glides.push(options)) as typeof wheel.scrollTo;
  return { wheel, reported, scrollTo, selectedEntries, glides };
}

/** The selection line lies in the middle of the 133 high wheel, whose top happy-dom puts at 0. */
const line = 133 / 2;
/** Where the drum draws the entries one and two below the line. */
const oneBelow = line + 34.6;
/**
 * Less than the 72 px that two entries take when scrolling, because the drum draws them closer
 * together away from the line. At 127.4 it is still inside the 133 high wheel.
 */
const twoBelow = line + 60.9;

describe("WheelPicker", () => {
  it("opens at its initial entry without reporting it", () => {
    const { wheel, reported, scrollTo, selectedEntries } = openWheel(5);
    expect(wheel.scrollTop).toBe(5 * itemExtent);
    // The scroll event that moving to the initial entry causes.
    scrollTo(5 * itemExtent);
    // Position 180 is entry 5, which is already selected, so the event changes nothing and reports
    // nothing.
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

  // A position selects the nearest entry, with halves going up and the ends as limits: 17.9 / 36
  // stays at 0, 18 / 36 = 0.5 gives 1, and 54 / 36 = 1.5 gives 2. One event that jumps several
  // entries reports each one between, so 252 from entry 3 gives 4, 5, 6, 7.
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
    // Where nothing is expected to be reported, the wheel must still show the entry it started at.
    const last = expected.at(-1) ?? start;
    expect(selectedEntries()).toEqual([twoDigits(last)]);
    expect(wheel.getAttribute("aria-valuetext")).toBe(`${last} seconds`);
  });

  // ArrowUp raises the number and ArrowDown lowers it. Home, End and PageUp report the entries
  // between too, PageUp moving three on, and a key that would pass an end does nothing.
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
    // A key moves the wheel at once: a glide would only be recorded here and leave scrollTop at
    // the start.
    expect(wheel.scrollTop).toBe(last * itemExtent);
    expect(selectedEntries()).toEqual([twoDigits(last)]);
  });

  it("keeps the browser from scrolling on a key it handles, and only then", () => {
    const { wheel } = openWheel(4);
    // fireEvent returns false when a handler called preventDefault.
    expect(fireEvent.keyDown(wheel, { key: "ArrowDown" })).toBe(false);
    expect(fireEvent.keyDown(wheel, { key: "Tab" })).toBe(true);
  });

  it("reports a key move once, not again for the scroll it causes", () => {
    const { wheel, reported, scrollTo } = openWheel(4);
    fireEvent.keyDown(wheel, { key: "ArrowUp" });
    // Replays the scroll that the key's own move to 5 causes. The next one, to 6, shows that
    // counting goes on from 5.
    scrollTo(wheel.scrollTop);
    scrollTo(6 * itemExtent);
    expect(reported).toEqual([5, 6]);
  });

  /** What reaches the wheel, at a height; a step may also move sideways from x = 20. */
  type Step =
    ["down" | "move" | "up" | "cancel" | "click", number, number?] | ["second finger down", number];

  // A null glideTo means that no glide may be asked for. The farthest point of a press counts, not
  // where it ends, so one that wanders off and returns is no tap. A mouse has less room than a
  // finger: 9 px aside is too far for it, while 14 px still counts as a tap by touch.
  it.each<{
    name: string;
    pointer?: "touch" | "mouse";
    start: number;
    steps: Step[];
    glideTo: number | null;
  }>([
    {
      name: "a tap two below the line",
      start: 0,
      steps: [
        ["down", twoBelow],
        ["up", twoBelow],
        ["click", twoBelow],
      ],
      glideTo: 2,
    },
    {
      name: "a tap that trembles a little",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["move", oneBelow + 5],
        ["up", oneBelow + 5],
        ["click", oneBelow + 5],
      ],
      glideTo: 11,
    },
    {
      name: "a tap one above the line",
      start: 10,
      steps: [
        ["down", line - 34.6],
        ["up", line - 34.6],
        ["click", line - 34.6],
      ],
      glideTo: 9,
    },
    {
      name: "a tap on the line",
      start: 10,
      steps: [
        ["down", line],
        ["up", line],
        ["click", line],
      ],
      glideTo: null,
    },
    {
      name: "a tap above the first entry",
      start: 0,
      steps: [
        ["down", line - 50],
        ["up", line - 50],
        ["click", line - 50],
      ],
      glideTo: null,
    },
    {
      name: "a mouse press that wandered off and came back",
      pointer: "mouse",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["move", oneBelow + 20],
        ["move", oneBelow],
        ["click", oneBelow],
      ],
      glideTo: null,
    },
    {
      name: "a mouse press let go beyond the slop",
      pointer: "mouse",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["click", oneBelow, 29],
      ],
      glideTo: null,
    },
    {
      // Short of the browser's own slop (Chromium's 15 px), which still makes it a tap.
      name: "a finger that rolled 14 px aside",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["move", oneBelow, 34],
        ["up", oneBelow, 34],
        ["click", oneBelow, 34],
      ],
      glideTo: 11,
    },
    {
      name: "a finger that wandered 25 px off and came back, where nothing scrolled",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["move", oneBelow, 45],
        ["move", oneBelow],
        ["click", oneBelow],
      ],
      glideTo: null,
    },
    {
      name: "a touch the browser took for a scroll",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["cancel", oneBelow],
        ["click", oneBelow],
      ],
      glideTo: null,
    },
    {
      name: "a second finger on the wheel",
      start: 10,
      steps: [
        ["down", oneBelow],
        ["second finger down", oneBelow],
        ["click", oneBelow],
      ],
      glideTo: null,
    },
  ])("$name glides to $glideTo", ({ pointer = "touch", start, steps, glideTo }) => {
    const { wheel, glides } = openWheel(start);
    for (const [kind, clientY, clientX = 20] of steps) {
      const at = { clientX, clientY, pointerId: 1, isPrimary: true, pointerType: pointer };
      if (kind === "down") fireEvent.pointerDown(wheel, at);
      // The extra finger has its own id and is not primary; the click after it comes from the
      // first pointer again.
      if (kind === "second finger down")
        fireEvent.pointerDown(wheel, { ...at, pointerId: 2, isPrimary: false });
      if (kind === "move") fireEvent.pointerMove(wheel, at);
      if (kind === "up") fireEvent.pointerUp(wheel, at);
      if (kind === "cancel") fireEvent.pointerCancel(wheel, at);
      // The click is sent even after a cancel or a long move, so the wheel itself has to turn it
      // down.
      if (kind === "click") fireEvent.click(wheel, at);
    }
    // Comparing the whole list also catches a second glide, or one to the entry already on the
    // line.
    expect(glides).toEqual(
      glideTo === null ? [] : [{ top: glideTo * itemExtent, behavior: "smooth" }],
    );
  });

  it("reports every entry its glide passes, as a turn by hand does", () => {
    const { wheel, reported, scrollTo, glides, selectedEntries } = openWheel(3);
    const tapAt = { clientX: 20, clientY: twoBelow, pointerId: 1, isPrimary: true };
    fireEvent.pointerDown(wheel, tapAt);
    fireEvent.click(wheel, tapAt);
    // The tap two below entry 3 asks for entry 5, at 180. Without a glide this falls back to 0,
    // and the reports below would then run down to 0 and fail.
    const to = glides[0]?.top ?? 0;
    // These stand for frames of the glide: 128 / 36 = 3.6 selects 4, 154 / 36 = 4.3 stays there,
    // and 180 selects 5.
    for (const position of [3 * 36 + 20, 4 * 36 + 10, to]) scrollTo(position);
    expect(reported).toEqual([4, 5]);
    expect(selectedEntries()).toEqual(["05"]);
  });
});
