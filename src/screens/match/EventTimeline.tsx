import { useCallback } from "react";
import type { GameEvent } from "../../data/GameEvent";
import { useNavigator } from "../../kit/KitProvider";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { VirtualList } from "../common/VirtualList";
import { matchParts } from "./lazyParts";
import type { MatchController } from "./MatchController";
import { RemovableEntry } from "./RemovableEntry";

/** A first guess at an entry's height, corrected once the entry has been measured. */
const estimatedEntryHeight = 60;

/**
 * The game's events, oldest at the top, built on demand: only the entries in or near the
 * 210-high window exist, so a long match costs no more to draw than a short one. Its scroll
 * position is the controller's, which scrolls it to the newest entry after each recording. A
 * long press on an entry (or its Remove button) asks to take the event back.
 */
export function EventTimeline({ match }: { match: MatchController }) {
  const events = useObservable(match.gameEvents);
  const game = useObservable(match.game);
  const firstTeamOnLeft = useObservable(match.firstTeamOnLeft);
  const navigator = useNavigator();
  // One function for the timeline's life, so that an entry drawn as before is not built again.
  const askToRemove = useCallback(
    (event: GameEvent) =>
      openLoadedDialog(navigator, async () => {
        const { RemoveEventDialog } = await matchParts.removeEventDialog();
        return <RemoveEventDialog event={event} />;
      }),
    [navigator],
  );
  // A new key function makes the list recompute every entry's offset: keep one per list.
  const entryKey = useCallback((index: number) => String(events[index]?.id ?? index), [events]);
  const attach = useCallback(
    (element: HTMLDivElement) => match.eventsScroll.attach(element),
    [match],
  );
  return (
    <VirtualList
      items={events}
      rowKey={entryKey}
      estimatedRowHeight={estimatedEntryHeight}
      overscan={4}
      className="event-timeline"
      label={translate("txt_events")}
      focusable
      control
      onScrollElement={attach}
      renderRow={(event) => (
        <RemovableEntry
          event={event}
          game={game}
          firstTeamOnLeft={firstTeamOnLeft}
          onRemove={askToRemove}
        />
      )}
    />
  );
}
