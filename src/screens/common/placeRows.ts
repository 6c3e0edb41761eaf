import type { Key } from "@tanstack/react-virtual";

/** A row a recycling list wants: the item at `index`, whose key is `key`. */
export interface WantedRow {
  readonly index: number;
  readonly key: Key;
}

/** A row as a recycling list draws it: the element named `slot` shows the wanted row. */
export type Placed<Row extends WantedRow> = Row & { readonly slot: number };

/**
 * Gives each wanted row an element. A row already shown keeps its own; a row coming into view
 * takes the element of one that has left, and gets a new one only when none is free. While the
 * list scrolls, elements keep the order they have in the page, because an element moved is laid
 * out anew like a new one; at rest they go back to the items' order, which the keyboard's focus
 * and screen readers follow. `wanted` is in the items' order.
 */
export function placeRows<Row extends WantedRow>(
  shown: readonly Placed<WantedRow>[],
  wanted: readonly Row[],
  inItemOrder: boolean,
): Placed<Row>[] {
  const wantedKeys = new Set(wanted.map((row) => row.key));
  const kept = new Map<Key, number>();
  const free: number[] = [];
  for (const row of shown) {
    if (wantedKeys.has(row.key) && !kept.has(row.key)) kept.set(row.key, row.slot);
    else free.push(row.slot);
  }
  const taken = new Set(shown.map((row) => row.slot));
  let unused = 0;
  const newSlot = () => {
    while (taken.has(unused)) unused++;
    taken.add(unused);
    return unused;
  };
  let nextFree = 0;
  const placed = wanted.map(
    (row): Placed<Row> => ({
      ...row,
      slot: kept.get(row.key) ?? free[nextFree++] ?? newSlot(),
    }),
  );
  if (inItemOrder) return placed;
  const position = new Map(shown.map((row, at) => [row.slot, at]));
  // Stable: new elements come last, in the items' order.
  return placed.sort(
    (a, b) =>
      (position.get(a.slot) ?? Number.POSITIVE_INFINITY) -
      (position.get(b.slot) ?? Number.POSITIVE_INFINITY),
  );
}

/** The rows in or near the view: from the first to the last, each end widened by `overscan`. */
export interface RowRange {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly overscan: number;
  readonly count: number;
}

/** Which way the list is scrolling: toward its end, its start, or not at all. */
export type ScrollDirection = "forward" | "backward" | null;

/**
 * The indexes a recycling list draws for `range`: at least `length` of them. How many rows fit
 * the view changes by one as the rows move past its edges; a list that drew exactly those would
 * drop an element and build it again each time. While the list scrolls, the rows beyond the view
 * lie ahead of it, all but one of the overscan it has behind: a row built ahead is one a late
 * frame does not show missing, and one kept behind is built for nothing. At rest, and where the
 * list ends, they lie at both ends. Returns the indexes and the length to ask for next time: the
 * longest so far.
 */
export function steadyRange(
  range: RowRange,
  length: number,
  direction: ScrollDirection = null,
): { indexes: number[]; length: number } {
  const { startIndex, endIndex, overscan, count } = range;
  if (count === 0) return { indexes: [], length };
  const behind = direction === null ? overscan : Math.min(overscan, 1);
  const ahead = 2 * overscan - behind;
  let start = startIndex - (direction === "backward" ? ahead : behind);
  let end = endIndex + (direction === "backward" ? behind : ahead);
  const longest = Math.max(length, end - start + 1);
  const drawn = Math.min(longest, count);
  // Rows beyond the longest range so far go ahead too; then the rows are kept within the list.
  if (direction === "backward") start = end - drawn + 1;
  else end = start + drawn - 1;
  if (start < 0) {
    end -= start;
    start = 0;
  }
  if (end > count - 1) {
    start = Math.max(0, start - (end - (count - 1)));
    end = count - 1;
  }
  return { indexes: Array.from({ length: end - start + 1 }, (_, i) => start + i), length: longest };
}
