import { useCallback } from "react";
import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { translate } from "../../ui/Texts";
import { TimelineEntry } from "../common/TimelineEntry";
import { VirtualList } from "../common/VirtualList";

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
  // A new key function makes the list recompute every entry's offset: keep one per list.
  const entryKey = useCallback((index: number) => events[index]?.id.toString() ?? index, [events]);
  return (
    <VirtualList
      items={events}
      rowKey={entryKey}
      estimatedRowHeight={estimatedEntryHeight}
      overscan={4}
      className="match-events-list"
      label={translate("txt_events_in_this_match")}
      focusable
      renderRow={(event) => <TimelineEntry event={event} game={game} firstTeamOnLeft={true} />}
    />
  );
}
