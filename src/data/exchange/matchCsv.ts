import { withoutHiddenCharacters } from "../hiddenCharacters";
import { sideOf, teamOf } from "../Side";
import { microsToIso } from "./isoTime";
import type { ExchangedMatch } from "./matchFile";

/** The spreadsheet's column heads, in the app's language: the time, the teams, the event. */
export type MatchCsvHeader = readonly [
  matchTime: string,
  firstTeam: string,
  firstTeamScore: string,
  secondTeam: string,
  secondTeamScore: string,
  event: string,
  minute: string,
  team: string,
];

/**
 * A cell as a spreadsheet reads it safely: without control characters (line breaks, tabs and
 * returns included) nor the others that draw as nothing or turn the text around (a name stored
 * before names were kept clean may hold them), quoted when it holds a comma or a quote, and a
 * text that a spreadsheet would take for a formula (=, +, -, @ first, or after white space,
 * which spreadsheets skip) starts with an apostrophe, so that a team name never runs as one.
 */
function cell(text: string): string {
  const shown = withoutHiddenCharacters(text);
  const safe = /^\s*[=+\-@]/.test(shown) ? `'${shown}` : shown;
  return /[",]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The spreadsheet's rows of one match: one per event, or one with its result alone. */
export function matchCsvRows(match: ExchangedMatch): string[] {
  const head = [
    microsToIso(match.timestamp),
    match.firstTeamName ?? "",
    String(match.firstTeamScore),
    match.secondTeamName ?? "",
    String(match.secondTeamScore),
  ];
  // A match without events still has its row, so that its result is in the sheet.
  if (match.events.length === 0) return [[...head, "", "", ""].map(cell).join(",")];
  return match.events.map((event) => {
    const team = teamOf(match, sideOf(event)).name ?? "";
    const minute = (event.timestamp ?? "").trim();
    return [...head, event.type ?? "", minute, team].map(cell).join(",");
  });
}

/** The spreadsheet from its matches' rows (see `matchCsvRows`), the header first. */
export function matchCsvText(header: MatchCsvHeader, rows: readonly string[]): string {
  return `${[header.map(cell).join(","), ...rows].join("\r\n")}\r\n`;
}
