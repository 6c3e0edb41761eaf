import type { Key } from "@tanstack/react-virtual";
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";

interface VirtualListRowProps<Item> {
  readonly item: Item;
  readonly index: number;
  /** The item's key: when it changes, the element shows another item. */
  readonly itemKey: Key;
  /** The row's offset from the top of the list, px. */
  readonly start: number;
  readonly measure: (element: Element | null) => void;
  readonly renderRow: (item: Item, index: number) => ReactNode;
}

/**
 * One row of a VirtualList. Built again only when what it shows or where changes: a list that
 * scrolls renders its rows on every change of range, and most of them stay as they were.
 */
export const VirtualListRow = memo(function VirtualListRow<Item>({
  item,
  index,
  itemKey,
  start,
  measure,
  renderRow,
}: VirtualListRowProps<Item>) {
  const element = useRef<HTMLLIElement | null>(null);
  const attach = useCallback(
    (li: HTMLLIElement | null) => {
      element.current = li;
      measure(li);
    },
    [measure],
  );
  // An element given to another item (a recycling list) drops the focus the old one had, as a
  // row removed from the page would: the keyboard acts on what it chose, not on what came in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what ends the focus
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
  }, [itemKey]);
  return (
    <li ref={attach} data-index={index} style={{ translate: `0 ${start}px` }}>
      {renderRow(item, index)}
    </li>
  );
}) as <Item>(props: VirtualListRowProps<Item>) => ReactNode;
