import type { ClockState } from "../../clock/ClockState";
import type { StorageKind } from "../../data/StoreEnvironment";

/**
 * What a reload of the tab needs to go on with the match in progress. The match itself stays in
 * the database; this names it and adds what the database does not hold: which team is drawn on
 * which side, and the clock. No score and no name, so the two can never disagree.
 */
export interface MatchSessionEntry {
  gameId: bigint;
  /**
   * Where the matches were kept when the id was given: a reload that finds them kept elsewhere
   * (moved into the file system meanwhile) asks the store for the id there.
   */
  storage: StorageKind;
  firstTeamOnLeft: boolean;
  clock: ClockState;
}

/** The tab session's key for the entry. */
export const matchSessionKey = "scorlark.match";

const version = 1;
const maxInt64 = (1n << 63n) - 1n;
const maxMinutes = 100;

export function encodeMatchSession(entry: MatchSessionEntry): string {
  return JSON.stringify({
    version,
    gameId: String(entry.gameId),
    storage: entry.storage,
    firstTeamOnLeft: entry.firstTeamOnLeft,
    clock: entry.clock,
  });
}

const storageKinds: readonly unknown[] = ["files", "local", "memory"] satisfies StorageKind[];

const isWhole = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;

function decodeClock(value: unknown): ClockState | null {
  if (typeof value !== "object" || value === null) return null;
  const { minutes, seconds, remainingSeconds, running, deadline, takenAt } = value as Record<
    string,
    unknown
  >;
  if (!isWhole(minutes, maxMinutes) || !isWhole(seconds, 59)) return null;
  if (!isWhole(remainingSeconds, maxMinutes * 60 + 59) || typeof running !== "boolean") return null;
  if (running ? !Number.isFinite(deadline) : deadline !== null) return null;
  // Entries written before the clock noted when it was taken have none.
  if (takenAt !== undefined && takenAt !== null && !Number.isFinite(takenAt)) return null;
  return {
    minutes,
    seconds,
    remainingSeconds,
    running,
    deadline: deadline as number | null,
    takenAt: (takenAt ?? null) as number | null,
  };
}

/**
 * The entry a text holds, or null for anything else: no text, not JSON, another version, a
 * missing field or one of the wrong type or out of range. Never throws. A deadline however far
 * off is kept: the clock judges whether it can be believed.
 */
export function decodeMatchSession(text: string | null): MatchSessionEntry | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  if (record.version !== version || typeof record.firstTeamOnLeft !== "boolean") return null;
  if (typeof record.gameId !== "string" || !/^[1-9]\d{0,18}$/.test(record.gameId)) return null;
  const gameId = BigInt(record.gameId);
  if (gameId > maxInt64) return null;
  const clock = decodeClock(record.clock);
  if (!clock) return null;
  // Entries written before the matches could be kept elsewhere name no storage: the files'.
  const storage = record.storage ?? "files";
  if (!storageKinds.includes(storage)) return null;
  return {
    gameId,
    storage: storage as StorageKind,
    firstTeamOnLeft: record.firstTeamOnLeft,
    clock,
  };
}
