import type { ObjectDatabase } from "../db";

/**
 * Where the mark is kept: small texts on this device, apart from the database's files, so that
 * a damaged file cannot take the mark with it (the page's localStorage, behind the platform's
 * service). Reading or writing it never throws.
 */
export interface MarkKeeping {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
}

const markKey = "scorlark.commits";

/**
 * The file's count of its committed write transactions as this device last saw it, kept apart
 * from the files. A damaged write-ahead log loses the latest transactions without a word (SQLite
 * reads it as empty, or up to its first damaged frame); an opening that finds fewer than the
 * mark says has lost some. Deletes, Clear data and imports are transactions too: each raises
 * the count, so none of them looks like a loss.
 */
export class CommitMark {
  readonly #keeping: MarkKeeping | null;

  constructor(keeping: MarkKeeping | null) {
    this.#keeping = keeping;
  }

  /**
   * Compares what the opening found with the mark, then keeps the mark with every commit of the
   * database. Returns whether the file holds fewer commits than the mark: its latest were lost.
   */
  follow(database: ObjectDatabase): boolean {
    const marked = this.#read();
    this.#keep(database.commits);
    database.onCommitted((commits) => this.#keep(commits));
    return marked !== null && database.commitsFound < marked;
  }

  /** The files were set aside for an empty start: their count means nothing to the next file. */
  forget(): void {
    this.#keeping?.remove(markKey);
  }

  /** The count marked, or null for none (a first start, or a text that is no count). */
  #read(): number | null {
    const text = this.#keeping?.read(markKey) ?? null;
    return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null;
  }

  #keep(commits: number): void {
    this.#keeping?.write(markKey, String(commits));
  }
}
