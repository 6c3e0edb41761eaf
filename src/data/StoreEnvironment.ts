import type { Transport } from "../db";
import type { MarkKeeping } from "./commitMark";

/** What the game store needs from its surroundings: where its files go and how to reach the engine. */
export interface StoreEnvironment {
  documentsDirectory(): Promise<string | null>;
  connect(): Transport;
  /**
   * Where the count of the last commit is kept apart from the database's files, so that an
   * opening can tell that the latest changes were lost (see CommitMark); without it nothing is
   * compared.
   */
  marks?: MarkKeeping;
}
