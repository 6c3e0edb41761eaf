// The engine's hosts in the page, where the worker's file system is missing: the page's
// localStorage through SQLite's kvvfs (a worker cannot reach localStorage), and memory alone
// where localStorage is missing too. Same engine, same SQL, same records.

import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { EngineHost } from "../engine/Engine";
import { localStorageFiles } from "./localStorageFiles";
import { journalKey, reachableLocalStorage } from "./localStorageKeys";
import { localStorageRoom, removeRoomProbe } from "./localStorageRoom";
import { pageCore } from "./pageCore";
import { takeStorageRefusal, watchRefusedStorageWrites } from "./refusedStorageWrites";

/** The database in localStorage: one per origin, whatever the instance's name. */
export function localStorageHost(loadCore: () => Promise<Sqlite3Static> = pageCore): EngineHost {
  return {
    async loadCore() {
      watchRefusedStorageWrites();
      return loadCore();
    },
    journal: "rollback",
    async openFile(core) {
      const storage = reachableLocalStorage();
      if (storage) removeRoomProbe(storage);
      return new core.oo1.JsStorageDb("local");
    },
    files: localStorageFiles,
    takeRefusal: takeStorageRefusal,
    room: (db) => {
      const storage = reachableLocalStorage();
      return storage && roomInFileBytes(storage, db);
    },
  };
}

/**
 * How many characters kvvfs writes a byte of a page in, on pages the engine has filled with
 * records: two hex digits a byte, a run of zero bytes in fewer; about 1.6 measured on thousands
 * of pages (emptier pages take fewer, but fill up).
 */
const charactersPerByte = 1.65;

/** The pages a write transaction journals, at most, that the journal must find room for. */
const journalledPages = 10;

/**
 * The storage's room in bytes of the database file: what localStorage takes, less what the
 * rollback journal may still grow by (it is kept at the size of the last transaction's), in the
 * characters kvvfs writes pages in.
 */
function roomInFileBytes(storage: Storage, db: Database): number {
  const pageSize = Number(db.selectValue("PRAGMA page_size"));
  const journal = storage.getItem(journalKey)?.length ?? 0;
  const journalGrowth = Math.max(0, journalledPages * pageSize * charactersPerByte - journal);
  const characters = Math.max(0, localStorageRoom(storage) - journalGrowth);
  return Math.floor(characters / charactersPerByte);
}

/** A database that lives as long as the page: nothing of it is kept. */
export function pageMemoryHost(loadCore: () => Promise<Sqlite3Static> = pageCore): EngineHost {
  return {
    loadCore,
    async openFile(core) {
      return new core.oo1.DB(":memory:", "c");
    },
  };
}
