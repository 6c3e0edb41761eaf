import type { GameStore } from "../data/GameStore";
import { DatabaseError, databaseLockName } from "../db";

/**
 * Runs action, which reaches the database through a worker of its own; while another page of
 * the app (or a worker just let go) holds the database, calls `busy` once and waits for the
 * holder to let go (its Web Lock is released when it closes), then tries again. Any other
 * failure is thrown.
 */
export async function whenDatabaseFree<T>(
  action: () => Promise<T>,
  busy: () => () => void = () => () => {},
): Promise<T> {
  let hide: (() => void) | null = null;
  try {
    for (;;) {
      try {
        return await action();
      } catch (error) {
        if (DatabaseError.reasonOf(error) !== "busy") throw error;
        hide ??= busy();
        // Granted once the other page has closed; released at once for our own worker to take.
        await navigator.locks.request(databaseLockName, async () => {});
      }
    }
  } finally {
    hide?.();
  }
}

/** Opens the store, showing `busy` while another page of the app holds the database. */
export function openStoreWhenFree(store: GameStore, busy: () => () => void): Promise<void> {
  return whenDatabaseFree(() => store.openDatabase(), busy);
}
