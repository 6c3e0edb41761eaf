import type { StoredRecords } from "../db";
import type { MatchGame } from "./MatchGame";

/** Told of each stored match left out: its id, or null for those on damaged parts of the file. */
export type LeftOut = (id: bigint | null, error: Error) => void;

const readableMark = 1;
const leftOutMark = 2;

/**
 * Every stored match of one read, each decoded when it is asked for, so that a list of thousands
 * shows its first rows without decoding the others first. The records are not kept: ten thousand
 * of them held for the screen's life would make each full garbage collection of a fling longer,
 * and a row decodes its one record in a few microseconds. Whether a match can be read is kept:
 * one that cannot is told to `leftOut` once and is null from then on.
 */
export class StoredGames {
  readonly #records: StoredRecords<MatchGame>;
  readonly #leftOut: LeftOut;
  /** Per match: 0 not decoded yet, 1 readable, 2 left out. */
  readonly #readable: Uint8Array;

  constructor(records: StoredRecords<MatchGame>, leftOut: LeftOut) {
    this.#records = records;
    this.#leftOut = leftOut;
    this.#readable = new Uint8Array(records.count);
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

  /** The match at `index`, a new record at each call; null when it cannot be decoded. */
  game(index: number): MatchGame | null {
    if (this.#readable[index] === leftOutMark) return null;
    try {
      const game = this.#records.record(index);
      this.#readable[index] = readableMark;
      return game;
    } catch (error) {
      this.#leave(index, error instanceof Error ? error : new Error(String(error)));
      return null;
    }
  }

  /** Whether the match at `index` can be decoded; decodes it the first time only. */
  readable(index: number): boolean {
    const known = this.#readable[index];
    if (known === readableMark) return true;
    return known !== leftOutMark && this.game(index) !== null;
  }

  #leave(index: number, error: Error): void {
    if (this.#readable[index] === leftOutMark) return;
    this.#readable[index] = leftOutMark;
    this.#leftOut(this.#records.id(index), error);
  }
}
