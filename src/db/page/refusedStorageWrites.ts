// kvvfs turns a write that localStorage refuses into a plain I/O error and keeps what the
// storage said only for SQLite's log. What a write came to is noted here instead, at the
// storage itself: a full localStorage throws a QuotaExceededError from setItem (WebKit and
// Chromium alike), whatever its wording.

import type { FailureReason } from "../protocol";

/** What a refused write throws: the standard name, and Firefox's before it took that one. */
const quotaErrorNames = new Set(["QuotaExceededError", "NS_ERROR_DOM_QUOTA_REACHED"]);

let refusal: FailureReason | null = null;
let watching = false;

/** Notes every write that localStorage (or sessionStorage) refuses from now on; once per page. */
export function watchRefusedStorageWrites(): void {
  const storages = globalThis.Storage?.prototype;
  if (watching || !storages) return;
  watching = true;
  const { setItem } = storages;
  storages.setItem = function (this: Storage, key: string, value: string) {
    try {
      setItem.call(this, key, value);
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (typeof name === "string" && quotaErrorNames.has(name)) refusal = "full";
      throw error;
    }
  };
}

/** What the storage said of a write it refused since the last call; null if nothing. */
export function takeStorageRefusal(): FailureReason | null {
  const taken = refusal;
  refusal = null;
  return taken;
}
