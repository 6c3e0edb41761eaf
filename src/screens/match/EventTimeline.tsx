import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { useNavigator } from "../../kit/KitProvider";
import { slideContent } from "../../kit/slideContent";
import { useObservable } from "../../kit/useObservable";
import { useSelected } from "../../kit/useSelected";
import { translate } from "../../ui/Texts";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { VirtualList } from "../common/VirtualList";
import { matchParts } from "./lazyParts";
import type { MatchView } from "./MatchView";
import { RemovableEntry } from "./RemovableEntry";
import { steadyEvents } from "./steadyEvents";

/** A first guess at an entry's height (a goal's), corrected once the entry has been measured. */
const estimatedEntryHeight = 57;

/** Entries built beyond each end of the window. */
const overscan = 4;

/** The lowest an entry is: a one-line label over a one-line sentence. */
const lowestEntry = 40;

const firstTeamName = (game: MatchGame) => game.firstTeamName;
const secondTeamName = (game: MatchGame) => game.secondTeamName;

/**
 * The game's events, oldest at the top, built on demand: only the entries in or near the
 * 210-high window exist, so a long match costs no more to draw than a short one. Its scroll
 * position is the controller's, which scrolls it to the newest entry after each recording. A
 * long press on an entry (or its Remove button) asks to take the event back.
 */
export function EventTimeline({ view }: { view: MatchView }) {
  const listed = useObservable(view.gameEvents);
  // Each store delivers fresh copies of all the events: the ones drawn already are kept as they
  // were, so that a new goal builds its own row alone.
  const drawn = useRef<readonly GameEvent[]>([]);
  const events = useMemo(() => steadyEvents(drawn.current, listed), [listed]);
  useLayoutEffect(() => {
    drawn.current = events;
  }, [events]);
  // An entry shows of the game only its teams' names: a fresh copy of the game, as every goal
  // delivers, builds the list again only when one of them changed.
  const first = useSelected(view.game, firstTeamName);
  const second = useSelected(view.game, secondTeamName);
  const firstTeamOnLeft = useObservable(view.firstTeamOnLeft);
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
    // The entries built above the window reach at least this far: a scroll to the newest entry
    // within it slides the list on the compositor.
    (element: HTMLDivElement) =>
      view.eventsScroll.attach(element, slideContent(element, overscan * lowestEntry)),
    [view],
  );
  // The entries for these events are in the page now: a scroll to the newest one asked for with
  // them starts in the frame that first shows it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of events is the signal
  useLayoutEffect(() => view.eventsScroll.contentDrawn(), [listed, view]);
  // One function while the names and sides stay: the rows drawn already are not built again.
  const renderRow = useCallback(
    (event: GameEvent) => (
      <RemovableEntry
        event={event}
        game={view.game.value}
        names={{ firstTeamName: first, secondTeamName: second }}
        firstTeamOnLeft={firstTeamOnLeft}
        onRemove={askToRemove}
      />
    ),
    [view, first, second, firstTeamOnLeft, askToRemove],
  );
  return (
    <VirtualList
      items={events}
      rowKey={entryKey}
      estimatedRowHeight={estimatedEntryHeight}
      overscan={overscan}
      className="event-timeline"
      label={translate("txt_events")}
      focusable
      control
      onScrollElement={attach}
      renderRow={renderRow}
    />
  );
}
