import type { ExchangedMatch } from "./matchFile";
import { microsToIso } from "./matchFile";

const header = [
  "match time (UTC)",
  "first team",
  "first team score",
  "second team",
  "second team score",
  "event",
  "minute",
  "team",
];

/**
 * A cell as a spreadsheet reads it safely: quoted when it holds a comma, a quote or a line
 * break, and a text that a spreadsheet would take for a formula (=, +, -, @, a tab or a
 * return first) starts with an apostrophe, so that a team name never runs as one.
 */
function cell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The matches for a spreadsheet: one row per event with its match's time, teams and score. */
export function encodeMatchCsv(matches: readonly ExchangedMatch[]): string {
  const rows = [header.map(cell).join(",")];
  for (const match of matches) {
    const first = match.firstTeamName ?? "";
    const second = match.secondTeamName ?? "";
    const head = [
      microsToIso(match.timestamp),
      first,
      String(match.firstTeamScore),
      second,
      String(match.secondTeamScore),
    ];
    // A match without events still has its row, so that its result is in the sheet.
    if (match.events.length === 0) rows.push([...head, "", "", ""].map(cell).join(","));
    for (const event of match.events) {
      const team = event.isForFirstTeam ? first : second;
      const minute = (event.timestamp ?? "").trim();
      rows.push([...head, event.type ?? "", minute, team].map(cell).join(","));
    }
  }
  return `${rows.join("\r\n")}\r\n`;
}
