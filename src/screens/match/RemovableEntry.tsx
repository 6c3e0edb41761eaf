import { memo } from "react";
import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { sideOf } from "../../data/Side";
import { translate } from "../../ui/Texts";
import { isDrawnLeft } from "../common/drawnSide";
import { eventInOneLine } from "../common/eventWords";
import { TimelineEntry } from "../common/TimelineEntry";
import { useLongPress } from "../common/useLongPress";

interface RemovableEntryProps {
  event: GameEvent;
  game: MatchGame;
  /**
   * The teams' names in `game` as the timeline read them: what tells whether the entry draws
   * as before, since a name changed in place in the game (the team editor's Save) would
   * already read anew in the game the entry was drawn with.
   */
  names: { firstTeamName: string | null; secondTeamName: string | null };
  firstTeamOnLeft: boolean;
  onRemove: (event: GameEvent) => void;
}

/**
 * A timeline entry of the match in progress that can be taken back: by a long press, or, for
 * the keyboard and screen readers, by its Remove button ("Remove Goal 12' for Team 1"), which
 * Tab reaches entry by entry and which shows only while it has the focus.
 */
export const RemovableEntry = memo(function RemovableEntry({
  event,
  game,
  firstTeamOnLeft,
  onRemove,
}: RemovableEntryProps) {
  const press = useLongPress(() => onRemove(event));
  const name = eventInOneLine(event, game);
  return (
    <div
      className="removable-entry"
      data-side={isDrawnLeft(sideOf(event), firstTeamOnLeft) ? "left" : "right"}
      // It takes its own presses, for the long press; the timeline under it scrolls as before.
      data-control
      {...press}
    >
      <TimelineEntry event={event} game={game} firstTeamOnLeft={firstTeamOnLeft} />
      <button
        type="button"
        className="remove-entry text-caption"
        aria-label={`${translate("txt_remove")} ${name}`}
        onClick={() => onRemove(event)}
      >
        {translate("txt_remove")}
      </button>
    </div>
  );
}, drawsTheSame);

/**
 * Whether an entry would be drawn as it is: each store of the match reads the events back as
 * fresh copies and delivers a fresh copy of the game, which would otherwise build every entry
 * again on each goal, while the timeline scrolls to it and the next tap waits. An entry shows
 * its event's kind, stamp and team, and the team's current name.
 */
function drawsTheSame(before: RemovableEntryProps, after: RemovableEntryProps): boolean {
  const [was, is] = [before.event, after.event];
  return (
    was.id === is.id &&
    was.type === is.type &&
    was.timestamp === is.timestamp &&
    was.isForFirstTeam === is.isForFirstTeam &&
    before.firstTeamOnLeft === after.firstTeamOnLeft &&
    before.onRemove === after.onRemove &&
    before.names.firstTeamName === after.names.firstTeamName &&
    before.names.secondTeamName === after.names.secondTeamName
  );
}
