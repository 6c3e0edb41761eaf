import type { MatchClock } from "../../clock/MatchClock";
import type { EventKind } from "../../data/EventKind";
import { GameEvent } from "../../data/GameEvent";

/**
 * The minute stamp of an event recorded now: the whole minutes left on a running countdown
 * (not the minutes played), then "' "; empty while the clock does not run.
 */
export function minuteStamp(clock: MatchClock): string {
  if (!clock.running.value) return "";
  return `${Math.floor(clock.remainingSeconds.value / 60)}' `;
}

/** A new event of a match, not stored yet, stamped with the clock as it stands now. */
export function stampedEvent(
  type: EventKind,
  isForFirstTeam: boolean,
  matchId: bigint,
  clock: MatchClock,
): GameEvent {
  return Object.assign(new GameEvent(), {
    type,
    timestamp: minuteStamp(clock),
    matchId,
    isForFirstTeam,
  });
}
