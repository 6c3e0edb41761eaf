import type { StoredRecords } from "../db";
import type { MatchGame } from "./MatchGame";

/** Told of each stored match left out: its id, or null for those on damaged parts of the file. */
export type LeftOut = (id: bigint | null, error: Error) => void;

/**
 * Every stored match of one read, each decoded the first time it is asked for and kept from
 * then on, so that a list of thousands shows its first rows without decoding the others first.
 * A match that cannot be decoded is told to `leftOut` once and is null from then on.
 */
export class StoredGames {
  readonly #records: StoredRecords<MatchGame>;
  readonly #leftOut: LeftOut;
  readonly #games: (MatchGame | null | undefined)[];

  constructor(records: StoredRecords<MatchGame>, leftOut: LeftOut) {
    this.#records = records;
    this.#leftOut = leftOut;
    this.#games = new Array(records.count);
    if (records.incomplete) {
      leftOut(null, new Error("Some stored matches are on damaged pages of the file"));
    }
  }

  get count(): number {
    return this.#records.count;
  }

  id(index: number): bigint {
    return this.#records.id(index);
  }

  /**
   * The indexes of the matches by their time, oldest first, matches of one time in the store's
   * order, read without decoding them; a match whose time cannot be read is told to `leftOut`
   * and is not among them.
   */
  inTimeOrder(): number[] {
    return this.#records.orderBy("timestamp", (index, error) => this.#leave(index, error));
  }

  /** The match at `index`, the same record at each call; null when it cannot be decoded. */
  game(index: number): MatchGame | null {
    const known = this.#games[index];
    if (known !== undefined) return known;
    try {
      const game = this.#records.record(index);
      this.#games[index] = game;
      return game;
    } catch (error) {
      this.#leave(index, error instanceof Error ? error : new Error(String(error)));
      return null;
    }
  }

  #leave(index: number, error: Error): void {
    if (this.#games[index] === null) return;
    this.#games[index] = null;
    this.#leftOut(this.#records.id(index), error);
  }
}
