import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { sideOf, teamOf } from "../../data/Side";
import { translate } from "../../ui/Texts";

/**
 * An event as the timeline shows it, in one line, with its team's current name: "Goal 12' for
 * Team 1", or "Yellow card for Team 2" when it has no minute stamp.
 */
export function eventName(event: GameEvent, game: MatchGame): string {
  const head = `${event.type ?? ""} ${event.timestamp ?? ""}`.replace(/\s+/g, " ").trim();
  const team = teamOf(game, sideOf(event)).name ?? "";
  return `${head} ${translate("txt_for")} ${team}`.trim();
}
