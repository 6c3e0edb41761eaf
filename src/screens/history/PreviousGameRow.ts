import type { MatchGame } from "../../data/MatchGame";
import { dateOfMicros, localDay } from "../../data/time";

/** "MM/dd/yyyy" in Western digits, in the device's time zone as it is now. */
function dayText(date: Date): string {
  const { year, month, day } = localDay(date);
  return `${month}/${day}/${year}`;
}

/** What one row of the previous-games list shows of its match; made afresh at each build. */
export interface PreviousGameRow {
  readonly key: string;
  /** The day of the match's last change, local time, "MM/dd/yyyy" in Western digits. */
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
