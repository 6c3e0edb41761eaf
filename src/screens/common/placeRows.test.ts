/*
 * Checks the two steps of drawing a recycling list: steadyRange picks the indexes to draw, and
 * placeRows gives each of those rows an element. Placed rows are reduced to "index@slot", so one
 * array shows both which element a row took and the order of the elements in the page. Keys made
 * by `wanted` follow the index, so two ranges that overlap share keys, and a shared key is what
 * lets a row keep its slot.
 */
import { describe, expect, it } from "vitest";
import { placeRows, steadyRange } from "./placeRows";

/** Rows of the items `from` to `to`, keyed "k<index>". */
const wanted = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, key: `k${from + i}` }));

/** "index@slot" for each placed row, in the order drawn. */
const drawn = (rows: readonly { index: number; slot: number }[]) =>
  rows.map((row) => `${row.index}@${row.slot}`);

describe("placeRows", () => {
  // Items 0 to 3 on slots 0 to 3. Several cases can share it as their starting state because
  // placeRows sorts only the new array it builds and leaves `shown` as it was.
  const first = placeRows([], wanted(0, 3), true);

  // Traced for "more rows than elements": items 2 and 3 keep slots 2 and 3, items 4 and 5 take the
  // freed 0 and 1, and 6 and 7 get the unused 4 and 5. Sorting by the slots' old positions then
  // puts 4 and 5 first. Items 6 and 7 both have an infinite position; their difference is NaN,
  // which sort treats as equal, so they stay in item order.
  it.each([
    {
      case: "the first rows get new elements in the items' order",
      shown: [],
      wanted: wanted(0, 3),
      inItemOrder: true,
      drawn: ["0@0", "1@1", "2@2", "3@3"],
    },
    {
      case: "scrolled down while scrolling, the row coming in takes the one that left, in place",
      shown: first,
      wanted: wanted(1, 4),
      inItemOrder: false,
      drawn: ["4@0", "1@1", "2@2", "3@3"],
    },
    {
      case: "scrolled up while scrolling, the same, from the other end",
      shown: placeRows([], wanted(5, 8), true),
      wanted: wanted(3, 6),
      inItemOrder: false,
      drawn: ["5@0", "6@1", "3@2", "4@3"],
    },
    {
      case: "at rest, the elements go back to the items' order",
      shown: placeRows(first, wanted(1, 4), false),
      wanted: wanted(1, 4),
      inItemOrder: true,
      drawn: ["1@1", "2@2", "3@3", "4@0"],
    },
    {
      case: "a jump far away gives every element to another item",
      shown: first,
      wanted: wanted(500, 503),
      inItemOrder: false,
      drawn: ["500@0", "501@1", "502@2", "503@3"],
    },
    {
      case: "more rows than elements: new ones come last, with the lowest free names",
      shown: first,
      wanted: wanted(2, 7),
      inItemOrder: false,
      drawn: ["4@0", "5@1", "2@2", "3@3", "6@4", "7@5"],
    },
    {
      case: "fewer rows: the elements of the rows gone are dropped",
      shown: first,
      wanted: wanted(0, 1),
      inItemOrder: false,
      drawn: ["0@0", "1@1"],
    },
    {
      case: "a row deleted in the middle: those after keep their elements, the next takes its",
      shown: first,
      wanted: [
        { index: 0, key: "k0" },
        { index: 1, key: "k2" },
        { index: 2, key: "k3" },
        { index: 3, key: "k4" },
      ],
      inItemOrder: true,
      drawn: ["0@0", "1@2", "2@3", "3@1"],
    },
  ])("$case", ({ shown, wanted: rows, inItemOrder, drawn: expected }) => {
    expect(drawn(placeRows(shown, rows, inItemOrder))).toEqual(expected);
  });

  // A placed row is spread from the wanted one, so a caller's own fields, here `start`, come
  // through with only `slot` added.
  it("keeps what else a wanted row carries", () => {
    const rows = placeRows([], [{ index: 0, key: "a", start: 12 }], true);
    expect(rows).toEqual([{ index: 0, key: "a", start: 12, slot: 0 }]);
  });
});

describe("steadyRange", () => {
  const range = (startIndex: number, endIndex: number, count = 100, overscan = 1) => ({
    startIndex,
    endIndex,
    overscan,
    count,
  });

  // Traced for "beyond the longest so far": scrolling backward with an overscan of 3 leaves 1 row
  // behind and 5 ahead, so 10 to 11 widens to 5 to 12, which is 8 rows. The length of 10 asks for
  // two more, and they go ahead: the start becomes 12 - 10 + 1 = 3.
  it.each([
    { case: "at rest, the view widened by the overscan", range: range(10, 12), drawn: [9, 13] },
    { case: "as long as the longest so far", range: range(10, 11), length: 5, drawn: [9, 13] },
    { case: "near the start, widened at the end", range: range(0, 1), length: 5, drawn: [0, 4] },
    {
      case: "near the end, widened at the start",
      range: range(98, 99),
      length: 5,
      drawn: [95, 99],
    },
    { case: "never more than the list holds", range: range(0, 1, 3), length: 5, drawn: [0, 2] },
    {
      case: "scrolling down, all but one row of the overscan ahead",
      range: range(10, 12, 100, 3),
      direction: "forward",
      drawn: [9, 17],
    },
    {
      case: "scrolling up, the same toward the start",
      range: range(10, 12, 100, 3),
      direction: "backward",
      drawn: [5, 13],
    },
    {
      case: "scrolling up, rows beyond the longest so far go ahead too",
      range: range(10, 11, 100, 3),
      length: 10,
      direction: "backward",
      drawn: [3, 12],
    },
    {
      case: "scrolling down near the end, the rows ahead kept within the list",
      range: range(96, 98, 100, 3),
      direction: "forward",
      drawn: [91, 99],
    },
    {
      case: "scrolling up near the start, the same",
      range: range(1, 3, 100, 3),
      direction: "backward",
      drawn: [0, 8],
    },
    { case: "an empty list", range: range(0, 0, 0), length: 5, drawn: [] },
  ] as const)("$case", ({ range: asked, length = 0, drawn, ...rest }) => {
    // Rows at rest carry no `direction`, so it is looked for before it is read.
    const direction = "direction" in rest ? rest.direction : null;
    const { indexes } = steadyRange(asked, length, direction);
    // An empty `drawn` leaves both undefined and stands for no indexes; otherwise the pair is
    // expanded to the full run, so a gap or a repeat fails as well.
    const [first, last] = drawn;
    expect(indexes).toEqual(
      first === undefined || last === undefined
        ? []
        : Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
  });

  // Each returned length is the next call's minimum. 10 to 13 widens to 9 to 14, 6 rows; 10 to 11
  // needs only 4 but stays at 6; with an overscan of 3, scrolling forward, it spans 9 to 16, and
  // the length grows to 8.
  it("remembers the longest range it was asked for", () => {
    expect(steadyRange(range(10, 13), 2).length).toBe(6);
    expect(steadyRange(range(10, 11), 6).length).toBe(6);
    expect(steadyRange(range(10, 11, 100, 3), 6, "forward").length).toBe(8);
  });
});
