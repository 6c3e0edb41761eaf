// The complete check of an export file before anything of it is stored. Pure: the caller reads
// the file, and names the logos a match may have.
import { type CheckRules, checkMatch, isRecord } from "./checkMatch";
import {
  type ExchangedMatch,
  matchFileFormat,
  matchFileLimits,
  matchFileVersion,
} from "./matchFile";
import { type MatchFileProblem, Refused, refuse } from "./matchFileProblems";

export type MatchFileCheck =
  | {
      ok: true;
      matches: ExchangedMatch[];
      /** Indexes (from 0) of the matches whose team names lost hidden characters. */
      cleaned: number[];
    }
  | ({ ok: false } & MatchFileProblem);

/**
 * Checks a whole file before anything of it is stored: what it says it is, its version, its
 * size, and every field of every match and event. The first problem found is the answer.
 */
export function checkMatchFile(text: string, rules: CheckRules): MatchFileCheck {
  try {
    // Each UTF-16 unit is at least one byte of the file.
    if (text.length > matchFileLimits.bytes) refuse({ problem: "tooLarge" });
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      refuse({ problem: "notJson" });
    }
    if (!isRecord(parsed) || parsed.format !== matchFileFormat) refuse({ problem: "notExport" });
    const file = parsed as Record<string, unknown>;
    if (typeof file.version !== "number" || !Number.isInteger(file.version)) {
      refuse({ problem: "notExport" });
    }
    if ((file.version as number) > matchFileVersion) refuse({ problem: "newerVersion" });
    if (file.version !== matchFileVersion || !Array.isArray(file.matches)) {
      refuse({ problem: "notExport" });
    }
    const list = file.matches as unknown[];
    if (list.length > matchFileLimits.matches) refuse({ problem: "tooManyMatches" });
    let events = 0;
    const cleaned: number[] = [];
    const matches = list.map((value, index) => {
      const { match, namesCleaned } = checkMatch(value, index + 1, rules);
      events += match.events.length;
      if (events > matchFileLimits.events) refuse({ problem: "tooManyEvents" });
      if (namesCleaned) cleaned.push(index);
      return match;
    });
    return { ok: true, matches, cleaned };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, ...error.found };
    throw error;
  }
}
