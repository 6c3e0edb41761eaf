// The export file of the app's matches and its writing; `checkMatchFile` reads one back. Pure:
// the caller reads and writes the files.
import { microsToIso } from "./isoTime";

/** What the file says it is; a file that says anything else is refused. */
export const matchFileFormat = "scorlark-matches";
export const matchFileVersion = 1;

/** The most a file may hold. */
export const matchFileLimits = { matches: 100_000, events: 1_000_000, bytes: 50 * 1024 * 1024 };

export interface ExchangedEvent {
  type: string | null;
  /** The minute stamp as stored ("12' "), or null. */
  timestamp: string | null;
  isForFirstTeam: boolean;
}

export interface ExchangedMatch {
  /** Microseconds since 1970-01-01 UTC. */
  timestamp: bigint;
  firstTeamName: string | null;
  firstTeamLogo: string | null;
  firstTeamScore: bigint;
  secondTeamName: string | null;
  secondTeamLogo: string | null;
  secondTeamScore: bigint;
  /** In recording order. */
  events: ExchangedEvent[];
}

/** One match of the file, as its JSON text; 64-bit numbers are decimal strings. */
export function matchRecordText(match: ExchangedMatch): string {
  return JSON.stringify({
    timestamp: microsToIso(match.timestamp),
    firstTeamName: match.firstTeamName,
    firstTeamLogo: match.firstTeamLogo,
    firstTeamScore: String(match.firstTeamScore),
    secondTeamName: match.secondTeamName,
    secondTeamLogo: match.secondTeamLogo,
    secondTeamScore: String(match.secondTeamScore),
    events: match.events.map((event) => ({
      type: event.type,
      timestamp: event.timestamp,
      isForFirstTeam: event.isForFirstTeam,
    })),
  });
}

/** The file's text from its matches' texts (see `matchRecordText`). */
export function matchFileText(records: readonly string[], exportedAt: Date): string {
  const head = JSON.stringify({
    format: matchFileFormat,
    version: matchFileVersion,
    exportedAt: exportedAt.toISOString(),
  });
  return `${head.slice(0, -1)},"matches":[\n${records.join(",\n")}\n]}\n`;
}

/** The file's text for these matches, at once. */
export function encodeMatchFile(matches: readonly ExchangedMatch[], exportedAt: Date): string {
  return matchFileText(matches.map(matchRecordText), exportedAt);
}
