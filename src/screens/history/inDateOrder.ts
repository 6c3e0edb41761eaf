import type { MatchGame } from "../../data/MatchGame";
import type { StoredGames } from "../../data/StoredGames";

/** One match of the previous-games list: its id at once, its record decoded when shown. */
export interface GameEntry {
  readonly id: bigint;
  /** A new record at each call; null when it cannot be decoded (it is then left out). */
  game(): MatchGame | null;
  /** Whether it can be decoded; only the first call decodes it. */
  readable(): boolean;
}

class StoredGameEntry implements GameEntry {
  constructor(
    readonly id: bigint,
    private readonly stored: StoredGames,
    private readonly index: number,
  ) {}

  game(): MatchGame | null {
    return this.stored.game(this.index);
  }

  readable(): boolean {
    return this.stored.readable(this.index);
  }
}

/**
 * The stored matches by their time, oldest first; matches of the same time in the order they
 * were stored. The store lists them by record id, which is the order of recording on this phone
 * but not of matches imported from another one: last season's matches get new, higher ids. Only
 * the times are read here, not the records: a list of thousands decodes those it shows.
 */
export function inDateOrder(stored: StoredGames): GameEntry[] {
  return stored.inTimeOrder().map((index) => new StoredGameEntry(stored.id(index), stored, index));
}
