import type { MatchGame } from "../../data/MatchGame";
import type { StoredGames } from "../../data/StoredGames";

/** One match of the previous-games list: its id at once, its record decoded when first shown. */
export interface GameEntry {
  readonly id: bigint;
  /** The same record at each call; null when it cannot be decoded (it is then left out). */
  game(): MatchGame | null;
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
}

/**
 * The stored matches by their time, oldest first; matches of the same time in the order they
 * were stored. The store lists them by record id, which is the order of recording on this phone
 * but not of matches imported from another one: last season's matches get new, higher ids. Only
 * the times are read here, not the records: a list of thousands decodes those it shows.
 */
export function inDateOrder(stored: StoredGames): GameEntry[] {
  const times = stored.timestamps();
  const order: number[] = [];
  let sorted = true;
  let last: bigint | null = null;
  for (let index = 0; index < times.length; index++) {
    const time = times[index];
    if (time === null || time === undefined) continue;
    if (last !== null && time < last) sorted = false;
    last = time;
    order.push(index);
  }
  // Recorded on this phone, they come in order already. The sort is stable, so games of one
  // time keep the store's id order.
  if (!sorted) {
    order.sort((a, b) => {
      const [x, y] = [times[a]!, times[b]!];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return order.map((index) => new StoredGameEntry(stored.id(index), stored, index));
}
