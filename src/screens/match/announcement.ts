import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { type Side, sideOf, teamOf } from "../../data/Side";
import { sideDrawnOn } from "../common/drawnSide";

/** A stored event with the scores it left, which later taps do not change. */
export interface RecordedEvent {
  readonly event: GameEvent;
  readonly scores: Readonly<Record<Side, number>>;
}

/**
 * What assistive technology says when an event is recorded: "Team 1 scored. 2 : 1", the scores
 * in the order the screen shows them, or "Yellow card for Team 2".
 */
export function announcementFor(
  { event, scores }: RecordedEvent,
  game: MatchGame,
  firstTeamOnLeft: boolean,
): string {
  const name = teamOf(game, sideOf(event)).name ?? "";
  if (event.type !== "Goal") return `${event.type ?? ""} for ${name}`;
  const left = scores[sideDrawnOn(true, firstTeamOnLeft)];
  const right = scores[sideDrawnOn(false, firstTeamOnLeft)];
  return `${name} scored. ${left} : ${right}`;
}
