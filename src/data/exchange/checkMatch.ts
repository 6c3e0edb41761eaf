// The check of one match of an import file: every field as the app would have stored it, and
// nothing the app could not have stored. Team names lose their hidden characters on the way.
import { isEventKind, isGoal } from "../EventKind";
import { withoutHiddenCharacters } from "../hiddenCharacters";
import { type Side, sideOf } from "../Side";
import { teamNameMaxCodeUnits, teamNameMaxLength } from "../teamNameLimits";
import { isoToMicros } from "./isoTime";
import type { ExchangedEvent, ExchangedMatch } from "./matchFile";
import { type FieldProblem, refuse } from "./matchFileProblems";

export interface CheckRules {
  /** The logo paths a match may name; a match may also have none (null). */
  logos: readonly string[];
  /** User-perceived characters in a text. */
  countCharacters(text: string): number;
}

/** A match of the file as it is to be stored, and whether a team's name lost characters. */
export interface CheckedMatch {
  match: ExchangedMatch;
  namesCleaned: boolean;
}

const maxInt64 = (1n << 63n) - 1n;

/** The longest minute stamp an event may have; the app writes "120' " and shorter. */
const maxStampLength = 16;

// In a pattern with the u flag a surrogate pair is one code point, so only a lone surrogate is
// in Cs. Stored, it would become U+FFFD: the stored match would no longer equal the file's, and
// importing the file again would add it a second time.
const loneSurrogate = /\p{Cs}/u;

const teamProblems = {
  first: {
    name: "firstName",
    broken: "firstNameBroken",
    length: "firstNameLength",
    logo: "firstLogo",
    score: "firstScore",
    goals: "firstGoals",
  },
  second: {
    name: "secondName",
    broken: "secondNameBroken",
    length: "secondNameLength",
    logo: "secondLogo",
    score: "secondScore",
    goals: "secondGoals",
  },
} as const satisfies Record<Side, Record<string, FieldProblem>>;

/** A JSON object (not an array, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A 64-bit score written as a decimal string (or a safe whole number). */
function score(value: unknown): bigint | null {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  if (typeof value !== "string" || !/^(0|[1-9]\d{0,18})$/.test(value)) return null;
  const parsed = BigInt(value);
  return parsed <= maxInt64 ? parsed : null;
}

/** One event: one of the kinds the app records, a short stamp, and its team. */
function checkEvent(value: unknown, wrong: (problem: FieldProblem) => never): ExchangedEvent {
  if (!isRecord(value)) wrong("notEvent");
  const { type, timestamp: stamp, isForFirstTeam } = value as Record<string, unknown>;
  if (typeof type !== "string") wrong("eventType");
  if (!isEventKind(type as string)) wrong("eventKind");
  if (!absent(stamp)) {
    if (typeof stamp !== "string") wrong("eventStamp");
    if (loneSurrogate.test(stamp as string)) wrong("eventStampBroken");
    if ((stamp as string).length > maxStampLength) wrong("eventStampLength");
  }
  if (typeof isForFirstTeam !== "boolean") wrong("eventTeam");
  // In the order the export writes them.
  return {
    type: type as string,
    timestamp: (stamp ?? null) as string | null,
    isForFirstTeam: isForFirstTeam as boolean,
  };
}

/**
 * Checks one match of the file (`at` counts from 1) and gives it as it is to be stored; the
 * first problem found is thrown (see `refuse`).
 */
export function checkMatch(value: unknown, at: number, rules: CheckRules): CheckedMatch {
  if (!isRecord(value)) refuse({ problem: "notMatch", match: at });
  const record = value as Record<string, unknown>;
  const wrong = (problem: FieldProblem): never => refuse({ problem, match: at });
  let namesCleaned = false;

  const team = (side: Side) => {
    const problems = teamProblems[side];
    const field = (name: string) => record[`${side}Team${name}`];
    let name: string | null = null;
    const givenName = field("Name");
    if (!absent(givenName)) {
      if (typeof givenName !== "string") wrong(problems.name);
      if (loneSurrogate.test(givenName as string)) wrong(problems.broken);
      name = withoutHiddenCharacters(givenName as string);
      // Measured as the team editor measures a name; the code units first, which also keeps a
      // text of megabytes from being split into characters. A name of no more code units than
      // the characters allowed has no more characters either, and is not split at all.
      if (
        name.length > teamNameMaxLength &&
        (name.length > teamNameMaxCodeUnits || rules.countCharacters(name) > teamNameMaxLength)
      ) {
        wrong(problems.length);
      }
      if (name !== givenName) namesCleaned = true;
    }
    // One of the app's own paths, which also keeps its length to theirs.
    const logo = field("Logo");
    if (!absent(logo) && (typeof logo !== "string" || !rules.logos.includes(logo))) {
      wrong(problems.logo);
    }
    return { name, logo: (logo ?? null) as string | null, score: score(field("Score")) };
  };

  const timestamp = typeof record.timestamp === "string" ? isoToMicros(record.timestamp) : null;
  if (timestamp === null) wrong("time");
  const first = team("first");
  if (first.score === null) wrong(teamProblems.first.score);
  const second = team("second");
  if (second.score === null) wrong(teamProblems.second.score);
  if (!Array.isArray(record.events)) wrong("events");
  const events = (record.events as unknown[]).map((event, index) =>
    checkEvent(event, (problem) => refuse({ problem, match: at, event: index + 1 })),
  );
  // The app's stored score is always its goals: a file that says otherwise contradicts itself.
  const goals: Record<Side, bigint> = { first: 0n, second: 0n };
  for (const event of events) if (isGoal(event)) goals[sideOf(event)] += 1n;
  if (first.score !== goals.first) wrong(teamProblems.first.goals);
  if (second.score !== goals.second) wrong(teamProblems.second.goals);
  return {
    // In the order the export writes them.
    match: {
      timestamp: timestamp as bigint,
      firstTeamName: first.name,
      firstTeamLogo: first.logo,
      firstTeamScore: first.score as bigint,
      secondTeamName: second.name,
      secondTeamLogo: second.logo,
      secondTeamScore: second.score as bigint,
      events,
    },
    namesCleaned,
  };
}
