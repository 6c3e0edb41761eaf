import type { Transport } from "../db";

/** What the game store needs from its surroundings: where its files go and how to reach the engine. */
export interface StoreEnvironment {
  documentsDirectory(): Promise<string | null>;
  connect(): Transport;
}
