import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useRef } from "react";
import { useObservable } from "../../kit/useObservable";
import { TimelineEntry } from "../common/TimelineEntry";
import type { MatchController } from "./MatchController";

/** A first guess at an entry's height, corrected once the entry has been measured. */
const estimatedEntryHeight = 60;

/**
 * The game's events, oldest at the top, built on demand: only the entries in or near the
 * 210-high window exist, so a long match costs no more to draw than a short one. Its scroll
 * position is the controller's, which scrolls it to the newest entry after each recording.
 */
export function EventTimeline({ match }: { match: MatchController }) {
  const events = useObservable(match.gameEvents);
  const game = useObservable(match.game);
  const firstTeamOnLeft = useObservable(match.firstTeamOnLeft);
  const scrollElement = useRef<HTMLDivElement | null>(null);
  // A new key function makes the list recompute every entry's offset: keep one per list.
  const entryKey = useCallback((index: number) => String(events[index]?.id ?? index), [events]);
  const virtualizer = useVirtualizer({
    count: events.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedEntryHeight,
    getItemKey: entryKey,
    overscan: 4,
    // A synchronous React render for every scroll event would cost the 300 ms scroll to the
    // newest entry a render per frame on the main thread, delaying the next tap.
    useFlushSync: false,
  });
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      return element ? match.eventsScroll.attach(element) : undefined;
    },
    [match],
  );
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable from the keyboard to scroll there
    <div ref={attach} className="event-timeline" data-control="" tabIndex={0}>
      <ol aria-label="Events" style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const event = events[item.index];
          if (!event) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                translate: `0 ${item.start}px`,
              }}
            >
              <TimelineEntry event={event} game={game} firstTeamOnLeft={firstTeamOnLeft} />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
