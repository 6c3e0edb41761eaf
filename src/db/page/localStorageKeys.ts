// Where kvvfs keeps a database in the page's localStorage: one key per page of the file, one
// for its size and one for its rollback journal, all under one prefix (the "local" storage of
// sqlite-wasm's kvvfs; its format is the package's, kept by it across versions). Reading these
// needs no core: a start that finds none loads nothing to learn it.

const keyPrefix = "kvvfs-local-";
const sizeKey = `${keyPrefix}sz`;
/** The rollback journal, kept as one text. */
export const journalKey = `${keyPrefix}jrnl`;

/** The page's localStorage, or null where reaching it throws (storage switched off) or it is missing. */
export function reachableLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function databaseKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(keyPrefix)) keys.push(key);
  }
  return keys;
}

/** Whether localStorage holds anything of a kvvfs database (even a half-cleared one). */
export function localStorageHoldsDatabase(): boolean {
  const storage = reachableLocalStorage();
  if (!storage) return false;
  try {
    return storage.getItem(sizeKey) !== null || databaseKeys(storage).length > 0;
  } catch {
    return false;
  }
}

/**
 * Whether a database can be kept in localStorage: one is there already (a full storage still
 * holds it), or a small write goes through. A private mode with no room at all refuses it.
 */
export function localStorageUsable(): boolean {
  const storage = reachableLocalStorage();
  if (!storage) return false;
  if (localStorageHoldsDatabase()) return true;
  const probe = "scorlark.storage-check";
  try {
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/**
 * Removes the database from localStorage, its size first: from then on kvvfs reads it as an
 * empty file, so that a page killed half-way leaves keys a later removal finds, never a file
 * that seems to hold what it no longer does. Only while no connection has it open.
 */
export function removeLocalStorageDatabase(): void {
  const storage = reachableLocalStorage();
  if (!storage) return;
  storage.removeItem(sizeKey);
  for (const key of databaseKeys(storage)) storage.removeItem(key);
}

/** Every key of the database with its text, for a copy kept aside (the size and journal too). */
export function localStorageDatabaseKeys(storage: Storage): string[] {
  return databaseKeys(storage);
}
