// The raw files of a database kept in localStorage, for data that cannot be opened: a copy of
// it as one SQLite file, and setting it aside (its keys renamed, never deleted) so that the
// next opening starts empty. Rescued files are the worker's pool's own; here there are none.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { FileHost } from "../engine/Engine";
import type { DatabaseFile } from "../protocol";
import { localStorageDatabaseKeys, reachableLocalStorage } from "./localStorageKeys";

/** What kvvfs's export gives of a storage with `decodePages`; the package's types omit it. */
interface ExportedStorage {
  size?: number;
  /** pages[n] holds page n + 1; null for a page never written (it reads as zeroes). */
  pages: (Uint8Array | null)[];
}

type Exporting = { export(options: { name: string; decodePages: true }): ExportedStorage };

/** The database's pages, decoded, back to back as the SQLite file they make. */
function copyOfDatabase(core: Sqlite3Static): DatabaseFile[] {
  const { size, pages } = (core.kvvfs as unknown as Exporting).export({
    name: "local",
    decodePages: true,
  });
  const pageSize = pages.find((page) => page !== null)?.length ?? 0;
  if (pageSize === 0) return [];
  const bytes = new Uint8Array(size ?? pages.length * pageSize);
  pages.forEach((page, i) => {
    if (page) bytes.set(page.subarray(0, Math.max(0, bytes.length - i * pageSize)), i * pageSize);
  });
  return [{ name: "/default.sqlite3", bytes }];
}

function storage(): Storage {
  const found = reachableLocalStorage();
  if (!found) throw new Error("This page has no localStorage");
  return found;
}

/**
 * Renames every key of the database into a name of its own, one key at a time (so that it needs
 * room for one page only); a key the storage refuses to take moves every renamed one back, and
 * the failure is thrown with nothing changed.
 */
function setDatabaseAside(now = new Date()): string {
  const local = storage();
  const folder = `scorlark-damaged-${now.toISOString().replace(/[:.]/g, "-")}`;
  const moved: string[] = [];
  const move = (from: string, to: string) => {
    const text = local.getItem(from);
    if (text === null) return;
    local.setItem(to, text);
    local.removeItem(from);
  };
  try {
    for (const key of localStorageDatabaseKeys(local)) {
      move(key, `${folder}/${key}`);
      moved.push(key);
    }
  } catch (error) {
    for (const key of moved.reverse()) move(`${folder}/${key}`, key);
    throw error;
  }
  return folder;
}

/** The files of the page's localStorage database, for the engine's file requests. */
export const localStorageFiles: FileHost = {
  async copy(core) {
    return copyOfDatabase(core);
  },
  async setAside() {
    return setDatabaseAside();
  },
  async rescued() {
    return { files: [], canBringBack: false };
  },
  async bringBack() {
    throw new Error("No files of the database are kept under rescued names");
  },
};
