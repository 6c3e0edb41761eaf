import { useLayoutEffect, useRef, useState } from "react";

/** What the hook needs of the list's virtualizer: a row's height, told by index. */
interface RowSizes {
  resizeItem(index: number, size: number): void;
}

/**
 * Tells the list the height of each recycled row's element, watched for the element's life.
 * Its item changes without the element being attached again, so the list's own measuring,
 * which starts at attachment, would have to watch it anew for every item it shows: a resize
 * observer's first report each time, on every frame of a fling. Here one observer watches each
 * element once and tells a change of its height (a row collapsing as it is deleted) for the item
 * it shows then. An item given an element whose height stays is taken at the list's common
 * height: the rows of a recycling list share one. Its last height is not told for the new item:
 * it may be the old one's collapsed space.
 */
export function useRecycledRowSizes(
  list: RowSizes,
): (slot: number) => (element: Element | null) => void {
  const elements = useRef(new Map<number, Element>());
  const refs = useRef(new Map<number, (element: Element | null) => void>());
  const [observer] = useState(() =>
    typeof ResizeObserver === "function"
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            const box = entry.borderBoxSize[0];
            const index = Number((entry.target as HTMLElement).dataset.index);
            if (box && Number.isInteger(index)) list.resizeItem(index, Math.round(box.blockSize));
          }
        })
      : null,
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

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
