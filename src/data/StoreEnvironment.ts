import type { Transport } from "../db";
import type { MarkKeeping } from "./commitMark";

/**
 * Where the matches are kept: the origin-private file system, the browser's local storage
 * (where the file system is missing), or this page's memory alone (where both are).
 */
export type StorageKind = "files" | "local" | "memory";

/** One place the store can keep its database: where its files go and how to reach the engine. */
export interface StorePlace {
  /** What kind of place it is; absent for the file system (and the tests' stand-ins for it). */
  readonly kind?: StorageKind;
  /** Null where the browser lacks this place: the opening then fails as unavailable. */
  documentsDirectory(): Promise<string | null>;
  connect(): Transport;
  /**
   * Whether the place holds saved data, looked at without opening it (for the page that says an
   * opening failed); absent where it cannot be told, which counts as holding some.
   */
  holdsData?(): Promise<boolean>;
}

/**
 * What a fallback kept while this environment's own place was missing, to be moved into it
 * once it opens: found without loading anything, reached under the lock this page holds
 * already, removed once moved.
 */
export interface KeptElsewhere {
  readonly kind: StorageKind;
  holdsMatches(): boolean;
  connect(): Transport;
  /** Only once nothing has it open. */
  remove(): void;
}

/** What the game store needs from its surroundings: where its files go and how to reach the engine. */
export interface StoreEnvironment extends StorePlace {
  /**
   * Where the count of the last commit is kept apart from the database's files, so that an
   * opening can tell that the latest changes were lost (see CommitMark); without it nothing is
   * compared. Only this place's own database is compared, never a fallback's.
   */
  marks?: MarkKeeping;
  /** Where to keep the matches instead, in this order, while the browser lacks this place. */
  fallbacks?: readonly StorePlace[];
  keptElsewhere?: KeptElsewhere;
}
