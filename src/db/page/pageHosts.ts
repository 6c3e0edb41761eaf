// The engine's hosts in the page, where the worker's file system is missing: the page's
// localStorage through SQLite's kvvfs (a worker cannot reach localStorage), and memory alone
// where localStorage is missing too. Same engine, same SQL, same records.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { EngineHost } from "../engine/Engine";
import { localStorageFiles } from "./localStorageFiles";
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
      return new core.oo1.JsStorageDb("local");
    },
    files: localStorageFiles,
    takeRefusal: takeStorageRefusal,
  };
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
