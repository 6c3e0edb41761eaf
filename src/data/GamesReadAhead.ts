import type { StoredRecords } from "../db";
import type { MatchGame } from "./MatchGame";
import type { OpenStore } from "./openGameDatabase";

/** A read of every stored match, and what the store had been sent when it was sent. */
interface Reading {
  readonly store: OpenStore;
  readonly writesSent: number;
  readonly records: Promise<StoredRecords<MatchGame>>;
  readonly stopWatching: () => void;
}

/**
 * A read of every stored match begun before it is asked for (while a finger is still on the
 * button that will ask), so that the engine reads while the page does the rest of the press.
 * The engine answers in the order it was sent requests: while no write has been sent after the
 * read, it holds exactly what a read sent now would. A write sent after it, a committed one, or
 * another opening of the database drops it, and the next read is a new one; so does its taking.
 */
export class GamesReadAhead {
  #reading: Reading | null = null;

  constructor(private readonly openStore: () => OpenStore) {}

  /** Sends the read now, unless one that is still good is on its way. */
  begin(): void {
    if (this.#good()) return;
    const store = this.openStore();
    const records = store.games.allStored();
    // Its failure is the taker's to hear, in a read of its own; a read never taken fails quietly.
    records.catch(() => undefined);
    const stopWatching = store.database.onCommitted(() => this.#drop());
    this.#reading = { store, writesSent: store.database.writesSent, records, stopWatching };
  }

  /** Every stored match: the read begun ahead while it is still good, or else a new one. */
  async take(): Promise<StoredRecords<MatchGame>> {
    const ahead = this.#good();
    this.#drop();
    if (ahead) {
      try {
        return await ahead.records;
      } catch {
        // Read again below: the failure is told by a read made when asked.
      }
    }
    return this.openStore().games.allStored();
  }

  #good(): Reading | null {
    const reading = this.#reading;
    if (!reading) return null;
    const store = this.openStore();
    if (reading.store === store && reading.writesSent === store.database.writesSent) return reading;
    this.#drop();
    return null;
  }

  #drop(): void {
    this.#reading?.stopWatching();
    this.#reading = null;
  }
}
