// How much more localStorage takes. No browser says: the quota (a few MiB per origin) and what
// it counts differ between engines. So the storage is asked the one way it answers: a text
// under a key of its own, ever larger until refused, then halved in between, each one removed
// at once. A refused write stores nothing; a page killed meanwhile leaves the key, which the
// next look removes first. The texts are ASCII, as kvvfs's pages are, so the room is counted
// in the characters the pages are made of, whatever the engine counts them in.

import { takeStorageRefusal } from "./refusedStorageWrites";

const probeKey = "scorlark.room-probe";

/** The most it looks for; more than any engine gives an origin. */
const mostChars = 256 * 1024 * 1024;

/** Whether a text of `chars` characters, with the probe's key, fits in what is left. */
function fits(storage: Storage, chars: number): boolean {
  try {
    storage.setItem(probeKey, "x".repeat(Math.max(0, chars - probeKey.length)));
    return true;
  } catch {
    return false;
  } finally {
    storage.removeItem(probeKey);
  }
}

/** Removes what a look killed half-way left, so that it takes no room from the database. */
export function removeRoomProbe(storage: Storage): void {
  storage.removeItem(probeKey);
}

/**
 * How many more characters (of keys and values) the storage takes, to within 1% or 1024
 * characters, whichever is more.
 */
export function localStorageRoom(storage: Storage): number {
  removeRoomProbe(storage);
  let fitting = 0;
  let refused = 64 * 1024;
  while (refused <= mostChars && fits(storage, refused)) {
    fitting = refused;
    refused *= 2;
  }
  while (refused - fitting > Math.max(1024, fitting / 100)) {
    const middle = Math.floor((fitting + refused) / 2);
    if (fits(storage, middle)) fitting = middle;
    else refused = middle;
  }
  // The refusals were the probe's own, not a write's of the database.
  takeStorageRefusal();
  return fitting;
}
