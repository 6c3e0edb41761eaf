import { type Key, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  type Placed,
  placeRows,
  type RowRange,
  type ScrollDirection,
  steadyRange,
  type WantedRow,
} from "./placeRows";
import { useRecycledRowSizes } from "./useRecycledRowSizes";
import { VirtualListRow } from "./VirtualListRow";
import "./virtualList.css";

export interface VirtualListProps<Item> {
  readonly items: readonly Item[];
  /**
   * The key of the item at an index. A new function makes the list recompute every row's
   * offset: keep one per list of items (a `useCallback` over the items).
   */
  readonly rowKey: (index: number) => Key;
  /** A first guess at a row's height, px, corrected once the row has been measured; read once. */
  readonly estimatedRowHeight: number;
  /**
   * Rows built beyond each end of the view; a recycling list scrolling puts all but one of those
   * behind it ahead of it.
   */
  readonly overscan: number;
  /**
   * Every row has the same layout, so the first one's height is every row's. Estimating exactly
   * that matters: each row whose measured height differs from the estimate makes the list
   * recompute the offsets of all the rows after it, which over 10,000 rows stalls a fling.
   */
  readonly rowsShareOneHeight?: boolean;
  /** Class of the scrolling element, which its screen's stylesheet places. */
  readonly className: string;
  /** Accessible name of the list. */
  readonly label: string;
  /** Lets the keyboard reach the list, to scroll it there. */
  readonly focusable?: boolean;
  /**
   * A row that scrolls out gives its elements to one that scrolls in, instead of being removed
   * while a new one is built: only what differs between the two items is written. The parts of a
   * row that keep state of their own must tie it to their item, as SwipeToAct does with its id.
   * Only for rows that share one height (`rowsShareOneHeight`): an element given to another
   * item is taken at that height.
   */
  readonly recycleRows?: boolean;
  /** Marks the scrolling element as a control that takes its own taps (`data-control`). */
  readonly control?: boolean;
  /**
   * Told of the scrolling element once it is attached; what it returns runs when the element is
   * detached. Keep one function per list, or the element is detached and attached again.
   */
  readonly onScrollElement?: (element: HTMLDivElement) => (() => void) | undefined;
  readonly renderRow: (item: Item, index: number) => ReactNode;
}

/**
 * A scrolling list built on demand: only the rows in or near the view exist, whatever the
 * number of items, so a long list costs no more to draw than a short one. Each row is measured
 * as it is built and whenever its height changes.
 */
export function VirtualList<Item>({
  items,
  rowKey,
  estimatedRowHeight,
  overscan,
  rowsShareOneHeight = false,
  recycleRows = false,
  className,
  label,
  focusable = false,
  control = false,
  onScrollElement,
  renderRow,
}: VirtualListProps<Item>) {
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const [estimate, setEstimate] = useState(estimatedRowHeight);
  const hasRows = items.length > 0;
  const beyondView = useRowsBeyondViewLater(recycleRows, hasRows);
  const drawnLength = useRef(0);
  const scrolling = useRef<{ scrollDirection: ScrollDirection } | null>(null);
  // One function for the list's life: a new one makes the list work its range out again.
  const recycledRange = useCallback((range: RowRange) => {
    const direction = scrolling.current?.scrollDirection ?? null;
    const steady = steadyRange(range, drawnLength.current, direction);
    drawnLength.current = steady.length;
    return steady.indexes;
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    overscan: beyondView ? overscan : 0,
    ...(recycleRows && { rangeExtractor: recycledRange }),
    // A row just built is taken at the common height, not read back from the page: the read
    // would lay the page out in the middle of every commit of a fling. The resize observer
    // still reports a row whose height changes, such as one collapsing as it is deleted.
    measureElement: rowsShareOneHeight
      ? (_element, entry) => {
          const box = entry?.borderBoxSize[0];
          return box ? Math.round(box.blockSize) : estimate;
        }
      : undefined,
    // A synchronous render per scroll event would cost a fling a render of every row per frame,
    // and a scroll animated from outside (the timeline's to its newest entry) a render per frame
    // on the main thread, delaying the next tap. Recycled rows are built again only where they
    // change, a row or two a frame: rendered on the scroll event itself, they are there in the
    // frame that scrolls them into view.
    useFlushSync: recycleRows,
  });
  scrolling.current = virtualizer;

  useLayoutEffect(() => {
    if (!rowsShareOneHeight) return;
    const first = scrollElement.current?.querySelector("li");
    // Rounded as the list rounds what it measures.
    const height = Math.round(first?.getBoundingClientRect().height ?? 0);
    if (hasRows && height > 0) setEstimate(height);
  }, [hasRows, rowsShareOneHeight]);
  // A new estimate has to reset the sizes measured against the old one.
  const measuredWith = useRef(estimate);
  useLayoutEffect(() => {
    if (measuredWith.current === estimate) return;
    measuredWith.current = estimate;
    virtualizer.measure();
  }, [estimate, virtualizer]);

  const virtualItems = virtualizer.getVirtualItems();
  const shown = useRef<readonly Placed<WantedRow>[]>([]);
  const rows = recycleRows
    ? placeRows(shown.current, virtualItems, !virtualizer.isScrolling)
    : virtualItems.map((row) => ({ ...row, slot: -1 }));
  useLayoutEffect(() => {
    shown.current = rows;
  });
  const recycledRef = useRecycledRowSizes(virtualizer);

  const attach = useCallback(
    (element: HTMLDivElement) => {
      scrollElement.current = element;
      const detach = onScrollElement?.(element);
      return () => {
        scrollElement.current = null;
        detach?.();
      };
    },
    [onScrollElement],
  );

  return (
    <div
      ref={attach}
      className={`virtual-list ${className}`}
      data-control={control ? "" : undefined}
      // A scrolling list must be reachable from the keyboard to scroll there.
      tabIndex={focusable ? 0 : undefined}
    >
      <ol aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <VirtualListRow
              key={recycleRows ? row.slot : row.key}
              item={item}
              index={row.index}
              itemKey={row.key}
              start={row.start}
              measure={recycleRows ? recycledRef(row.slot) : virtualizer.measureElement}
              renderRow={renderRow}
            />
          );
        })}
      </ol>
    </div>
  );
}

/**
 * Whether the list builds rows beyond the view. A recycling list first builds the rows in view
 * alone, so that they show as soon as they can; the ones beyond follow once the browser has
 * drawn those (after the next frame), and are kept from then on.
 */
function useRowsBeyondViewLater(recycleRows: boolean, hasRows: boolean): boolean {
  const [beyondView, setBeyondView] = useState(!recycleRows);
  useEffect(() => {
    if (beyondView || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Just before that frame is drawn, a task queued now runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBeyondView(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [beyondView, hasRows]);
  return beyondView;
}
