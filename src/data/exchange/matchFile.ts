// The export file of the app's matches, and the complete check of one before anything of it is
// stored. Pure: the caller reads and writes the files, and names the logos a match may have.

/** What the file says it is; a file that says anything else is refused. */
const matchFileFormat = "scorlark-matches";
const matchFileVersion = 1;

/** The most a file may hold. */
export const matchFileLimits = { matches: 100_000, events: 1_000_000, bytes: 50 * 1024 * 1024 };

const maxInt64 = (1n << 63n) - 1n;
const maxNameCharacters = 15;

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

/** Microseconds as an ISO time that keeps all six digits: "2026-12-20T10:00:00.123456Z". */
export function microsToIso(micros: bigint): string {
  const millis = micros / 1000n - (micros % 1000n < 0n ? 1n : 0n);
  const iso = new Date(Number(millis)).toISOString();
  const fraction = ((micros % 1_000_000n) + 1_000_000n) % 1_000_000n;
  return `${iso.slice(0, 19)}.${String(fraction).padStart(6, "0")}Z`;
}

const isoPattern = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?Z$/;

/** The microseconds an ISO time of the file names, or null for anything else. */
function isoToMicros(text: string): bigint | null {
  const parts = isoPattern.exec(text);
  if (!parts) return null;
  const [, year, month, day, hour, minute, second, fraction = ""] = parts;
  const millis = Date.UTC(+year!, +month! - 1, +day!, +hour!, +minute!, +second!);
  const check = new Date(millis);
  // A day or an hour that does not exist ("02-30", "25:00") is no time.
  if (check.getUTCDate() !== +day! || check.getUTCHours() !== +hour! || +second! > 59) return null;
  return BigInt(millis) * 1000n + BigInt(fraction.padEnd(6, "0"));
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

export type FileProblem =
  "notJson" | "notExport" | "newerVersion" | "tooLarge" | "tooManyMatches" | "tooManyEvents";

export type FieldProblem =
  | "notMatch"
  | "time"
  | "events"
  | "firstName"
  | "firstNameLength"
  | "firstLogo"
  | "firstScore"
  | "secondName"
  | "secondNameLength"
  | "secondLogo"
  | "secondScore"
  | "notEvent"
  | "eventType"
  | "eventStamp"
  | "eventTeam";

/** What is wrong with a file, and where: matches and events count from 1. */
export type MatchFileProblem =
  { problem: FileProblem } | { problem: FieldProblem; match: number; event?: number };

export type MatchFileCheck =
  { ok: true; matches: ExchangedMatch[] } | ({ ok: false } & MatchFileProblem);

export interface CheckRules {
  /** The logo paths a match may name; a match may also have none (null). */
  logos: readonly string[];
  /** User-perceived characters in a text. */
  countCharacters(text: string): number;
}

class Refused extends Error {
  constructor(readonly found: MatchFileProblem) {
    super("refused");
  }
}

const refuse = (found: MatchFileProblem): never => {
  throw new Refused(found);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A 64-bit score written as a decimal string (or a safe whole number). */
function score(value: unknown): bigint | null {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  if (typeof value !== "string" || !/^(0|[1-9]\d{0,18})$/.test(value)) return null;
  const parsed = BigInt(value);
  return parsed <= maxInt64 ? parsed : null;
}

function checkMatch(value: unknown, at: number, rules: CheckRules): ExchangedMatch {
  if (!isRecord(value)) refuse({ problem: "notMatch", match: at });
  const record = value as Record<string, unknown>;
  const wrong = (problem: FieldProblem): never => refuse({ problem, match: at });
  const timestamp = typeof record.timestamp === "string" ? isoToMicros(record.timestamp) : null;
  if (timestamp === null) wrong("time");
  const name = (field: unknown, type: FieldProblem, length: FieldProblem) => {
    if (field === undefined || field === null) return null;
    if (typeof field !== "string") wrong(type);
    if (rules.countCharacters(field as string) > maxNameCharacters) wrong(length);
    return field as string;
  };
  const logo = (field: unknown, problem: FieldProblem) => {
    if (field === undefined || field === null) return null;
    if (typeof field !== "string" || !rules.logos.includes(field)) wrong(problem);
    return field as string;
  };
  const firstTeamScore = score(record.firstTeamScore) ?? wrong("firstScore");
  const secondTeamScore = score(record.secondTeamScore) ?? wrong("secondScore");
  if (!Array.isArray(record.events)) wrong("events");
  const events = (record.events as unknown[]).map((event, index): ExchangedEvent => {
    const here = (problem: FieldProblem): never => refuse({ problem, match: at, event: index + 1 });
    if (!isRecord(event)) here("notEvent");
    const { type, timestamp: stamp, isForFirstTeam } = event as Record<string, unknown>;
    if (type !== null && typeof type !== "string") here("eventType");
    if (stamp !== undefined && stamp !== null && typeof stamp !== "string") here("eventStamp");
    if (typeof isForFirstTeam !== "boolean") here("eventTeam");
    return {
      type: type as string | null,
      timestamp: (stamp ?? null) as string | null,
      isForFirstTeam: isForFirstTeam as boolean,
    };
  });
  return {
    timestamp: timestamp as bigint,
    firstTeamName: name(record.firstTeamName, "firstName", "firstNameLength"),
    firstTeamLogo: logo(record.firstTeamLogo, "firstLogo"),
    firstTeamScore,
    secondTeamName: name(record.secondTeamName, "secondName", "secondNameLength"),
    secondTeamLogo: logo(record.secondTeamLogo, "secondLogo"),
    secondTeamScore,
    events,
  };
}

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
    const matches = list.map((match, index) => {
      const checked = checkMatch(match, index + 1, rules);
      events += checked.events.length;
      if (events > matchFileLimits.events) refuse({ problem: "tooManyEvents" });
      return checked;
    });
    return { ok: true, matches };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, ...error.found };
    throw error;
  }
}
