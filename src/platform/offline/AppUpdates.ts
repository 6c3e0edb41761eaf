import type { Readable } from "../../kit/Readable";

/**
 * A newer version of the app, where one can wait to take over (the service worker's offline
 * cache). It never takes over by itself while a page of the app is open: it waits until every
 * page has closed, so the next launch starts it, or until the user asks for it.
 */
export interface AppUpdates {
  /** True once a newer version is ready and waiting for the user or for every page to close. */
  readonly waiting: Readable<boolean>;
  /** Asks the server for a newer version now; a failure (offline) leaves it for the next look. */
  lookForUpdate(): Promise<void>;
  /** Lets the waiting version take over and reloads the page into it; nothing when none waits. */
  updateNow(): void;
}
