import { minInt64 } from "../db";

/** One thing that happened in a match: a goal or a card. */
export class GameEvent {
  id: bigint = minInt64;
  /** "Goal", "Yellow card", "Red card" or "No cards". */
  type: string | null = null;
  /** Id of the match the event belongs to. */
  matchId: bigint | null = null;
  /** The minute stamp as display text: whole minutes left followed by "' ", or empty. */
  timestamp: string | null = null;
  isForFirstTeam = false;
}
