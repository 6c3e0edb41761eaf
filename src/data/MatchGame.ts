import { LinkSet, minInt64 } from "../db";
import type { GameEvent } from "./GameEvent";
import { nowMicros } from "./time";

const eventId = (event: GameEvent) => event.id;

/** One stored match: two teams with names, logos and scores, and its events. */
export class MatchGame {
  id: bigint = minInt64;
  /** Microseconds since the epoch, UTC: creation, then the time of the last added event. */
  timestamp: bigint = nowMicros();
  firstTeamName: string | null = null;
  secondTeamName: string | null = null;
  /** Asset path of a logo, "assets/images/logo/Logo N.svg". */
  firstTeamLogo: string | null = null;
  secondTeamLogo: string | null = null;
  firstTeamScore = 0n;
  secondTeamScore = 0n;
  readonly events = new LinkSet<GameEvent>(eventId);

  /** Whether the game has been stored (and so has its id). */
  get isStored(): boolean {
    return this.id !== minInt64;
  }
}
