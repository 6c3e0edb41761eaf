import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { eventInResult } from "../common/eventWords";

/**
 * A match's result as plain text to send: the day as Previous games shows it, the score line,
 * then each event in recording order with its kind, team and the minutes that were left:
 *
 *   12/20/2026
 *   Team 1 2 – 1 Team 2
 *   Goal – Team 1, 12' left
 *   Yellow card – Team 2
 *
 * Nothing else: no address, no advertising.
 */
export function resultText(game: MatchGame, events: readonly GameEvent[], day: string): string {
  const first = game.firstTeamName ?? "";
  const second = game.secondTeamName ?? "";
  const lines = [day, `${first} ${game.firstTeamScore} – ${game.secondTeamScore} ${second}`];
  for (const event of events) lines.push(eventInResult(event, game));
  return lines.join("\n");
}
