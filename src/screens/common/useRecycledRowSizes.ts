import { useLayoutEffect, useRef, useState } from "react";
import type { Placed, WantedRow } from "./placeRows";

/** What the hook needs of the list's virtualizer: a row's height, told by index. */
interface RowSizes {
  resizeItem(index: number, size: number): void;
}

/**
 * Tells the list the height of each recycled row's element, watched for the element's life.
 * Its item changes without the element being attached again, so the list's own measuring,
 * which starts at attachment, would have to watch it anew for every item it shows: a resize
 * observer's first report each time, on every frame of a fling. Here one observer watches each
 * element once; a row whose height changes (one collapsing as it is deleted) is told at once,
 * and an element given to another item tells its height for that item.
 */
export function useRecycledRowSizes(
  list: RowSizes,
  rows: readonly Placed<WantedRow>[],
): (slot: number) => (element: Element | null) => void {
  const heights = useRef(new WeakMap<Element, number>());
  const elements = useRef(new Map<number, Element>());
  const refs = useRef(new Map<number, (element: Element | null) => void>());
  const [observer] = useState(() =>
    typeof ResizeObserver === "function"
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            const box = entry.borderBoxSize[0];
            if (!box) continue;
            const height = Math.round(box.blockSize);
            heights.current.set(entry.target, height);
            const index = Number((entry.target as HTMLElement).dataset.index);
            if (Number.isInteger(index)) list.resizeItem(index, height);
          }
        })
      : null,
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  // The item each element showed at the last commit.
  const shownKeys = useRef(new Map<number, WantedRow["key"]>());
  useLayoutEffect(() => {
    for (const row of rows) {
      if (shownKeys.current.get(row.slot) === row.key) continue;
      const element = elements.current.get(row.slot);
      const height = element && heights.current.get(element);
      if (height !== undefined) list.resizeItem(row.index, height);
    }
    shownKeys.current = new Map(rows.map((row) => [row.slot, row.key]));
  });

  return (slot) => {
    let ref = refs.current.get(slot);
    if (!ref) {
      ref = (element) => {
        if (element) {
          elements.current.set(slot, element);
          observer?.observe(element);
          return;
        }
        const gone = elements.current.get(slot);
        if (gone) observer?.unobserve(gone);
        elements.current.delete(slot);
        refs.current.delete(slot);
      };
      refs.current.set(slot, ref);
    }
    return ref;
  };
}
