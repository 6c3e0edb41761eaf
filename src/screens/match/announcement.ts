import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import type { Side } from "../../data/Side";
import { sideDrawnOn } from "../common/drawnSide";
import { eventSpoken } from "../common/eventWords";

/** A stored event with the scores it left, which later taps do not change. */
export interface RecordedEvent {
  readonly event: GameEvent;
  readonly scores: Readonly<Record<Side, number>>;
}

/** What is said as an event is recorded, its scores in the order the screen shows them. */
export function announcementFor(
  { event, scores }: RecordedEvent,
  game: MatchGame,
  firstTeamOnLeft: boolean,
): string {
  const shown = [
    scores[sideDrawnOn(true, firstTeamOnLeft)],
    scores[sideDrawnOn(false, firstTeamOnLeft)],
  ] as const;
  return eventSpoken(event, game, shown);
}
