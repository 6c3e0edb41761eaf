import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";

/** A stored event with the scores it left, which later taps do not change. */
export interface RecordedEvent {
  readonly event: GameEvent;
  readonly firstScore: number;
  readonly secondScore: number;
}

/**
 * What assistive technology says when an event is recorded: "Team 1 scored. 2 : 1", the scores
 * in the order the screen shows them, or "Yellow card for Team 2".
 */
export function announcementFor(
  { event, firstScore, secondScore }: RecordedEvent,
  game: MatchGame,
  firstTeamOnLeft: boolean,
): string {
  const name = (event.isForFirstTeam ? game.firstTeamName : game.secondTeamName) ?? "";
  if (event.type !== "Goal") return `${event.type ?? ""} for ${name}`;
  const [left, right] = firstTeamOnLeft ? [firstScore, secondScore] : [secondScore, firstScore];
  return `${name} scored. ${left} : ${right}`;
}
