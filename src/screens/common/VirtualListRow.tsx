import { memo, type ReactNode } from "react";

interface VirtualListRowProps<Item> {
  readonly item: Item;
  readonly index: number;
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
  start,
  measure,
  renderRow,
}: VirtualListRowProps<Item>) {
  return (
    <li ref={measure} data-index={index} style={{ translate: `0 ${start}px` }}>
      {renderRow(item, index)}
    </li>
  );
}) as <Item>(props: VirtualListRowProps<Item>) => ReactNode;
