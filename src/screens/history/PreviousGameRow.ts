import type { MatchGame } from "../../data/MatchGame";
import { dateOfMicros } from "../../data/time";
import { dayText } from "../../ui/Texts";

/** What one row of the previous-games list shows of its match; made afresh at each build. */
export interface PreviousGameRow {
  readonly key: string;
  /**
   * The day of the match's last change, local time, in Western digits: "MM/dd/yyyy" in
   * English, the language's own short numeric form in the others.
   */
  readonly dateText: string;
  readonly firstTeamName: string;
  /** Asset path of the logo, empty when the match has none. */
  readonly firstTeamLogo: string;
  readonly firstTeamScore: string;
  readonly secondTeamName: string;
  readonly secondTeamLogo: string;
  readonly secondTeamScore: string;
}

export function previousGameRowOf(game: MatchGame): PreviousGameRow {
  return Object.freeze({
    key: game.id.toString(),
    dateText: dayText(dateOfMicros(game.timestamp)),
    firstTeamName: game.firstTeamName ?? "",
    firstTeamLogo: game.firstTeamLogo ?? "",
    firstTeamScore: game.firstTeamScore.toString(),
    secondTeamName: game.secondTeamName ?? "",
    secondTeamLogo: game.secondTeamLogo ?? "",
    secondTeamScore: game.secondTeamScore.toString(),
  });
}
