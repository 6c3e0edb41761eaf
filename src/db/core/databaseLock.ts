import { ReasonedFailure } from "../engine/failureReason";
import { databaseLockName } from "../protocol";

/**
 * Takes the Web Lock whose holder owns the database, if no one holds it: resolves once it is
 * held, with the function that lets it go; fails as busy while another page of the app (or a
 * worker not yet gone) holds it. A browser without Web Locks has no other page to keep out
 * that the app could know of: it resolves at once.
 */
export function takeDatabaseLock(): Promise<() => void> {
  if (typeof navigator === "undefined" || !navigator.locks) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(databaseLockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new ReasonedFailure("busy", "The database is open in another tab"));
          return undefined;
        }
        // Held until let go, or for the life of the page or worker that took it.
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}
