import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useRef } from "react";
import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { TimelineEntry } from "../common/TimelineEntry";

/** A first guess at an entry's height, corrected once the entry has been measured. */
const estimatedEntryHeight = 60;

interface MatchEventsListProps {
  game: MatchGame;
  events: readonly GameEvent[];
}

/**
 * The events of the dialog in recording order, built on demand, each on its team's side: the
 * first team's always on the left.
 */
export function MatchEventsList({ game, events }: MatchEventsListProps) {
  const scrollElement = useRef<HTMLDivElement>(null);
  // A new key function makes the list recompute every entry's offset: keep one per list.
  const entryKey = useCallback((index: number) => events[index]?.id.toString() ?? index, [events]);
  const virtualizer = useVirtualizer({
    count: events.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedEntryHeight,
    getItemKey: entryKey,
    overscan: 4,
  });
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable from the keyboard to scroll there
    <div ref={scrollElement} className="match-events-list" tabIndex={0}>
      <ol
        aria-label="Events in this match"
        style={{ position: "relative", height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const event = events[item.index];
          if (!event) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              style={{ translate: `0 ${item.start}px` }}
            >
              <TimelineEntry event={event} game={game} firstTeamOnLeft={true} />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
