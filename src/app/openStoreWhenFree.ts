import type { GameStore } from "../data/GameStore";
import { databaseBusyMessage, databaseLockName } from "../db/protocol";

/**
 * Opens the store; while another page of the app holds the database, shows `busy` and waits for
 * that page to let go (its Web Lock is released when it closes), then tries again with a fresh
 * worker. Any other failure is thrown, as start-up expects.
 */
export async function openStoreWhenFree(store: GameStore, busy: () => () => void): Promise<void> {
  let hide: (() => void) | null = null;
  try {
    for (;;) {
      try {
        await store.openDatabase();
        return;
      } catch (error) {
        if (!(error instanceof Error) || error.message !== databaseBusyMessage) throw error;
        hide ??= busy();
        // Granted once the other page has closed; released at once for our own worker to take.
        await navigator.locks.request(databaseLockName, async () => {});
      }
    }
  } finally {
    hide?.();
  }
}
