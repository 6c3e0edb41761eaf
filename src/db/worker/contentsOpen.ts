// Whether a database of the pool opens, asked so that nothing in its files changes: SQLite
// reads it under the engine's locking, may not write, and closes without a checkpoint.

import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { closeLeavingFiles } from "../engine/closeLeavingFiles";

/** Opens `path` (which must exist) with its WAL and reads its schema; true if that works. */
export function contentsOpen(core: Sqlite3Static, util: SAHPoolUtil, path: string): boolean {
  // Only a file that exists, so that the opening creates none.
  if (!util.getFileNames().includes(path)) return false;
  const db = new util.OpfsSAHPoolDb(path);
  try {
    // Exclusive locking before the first read, as every opening: the pool has no shared memory.
    db.exec("PRAGMA locking_mode=EXCLUSIVE; PRAGMA query_only=1;");
    db.selectValue("SELECT count(*) FROM sqlite_master");
    if (db.selectValue("SELECT 1 FROM sqlite_master WHERE name = '_collections'") !== undefined) {
      db.selectValues("SELECT layout FROM _collections");
    }
    return true;
  } catch (error) {
    console.warn(`Scorlark: ${path} does not open`, error);
    return false;
  } finally {
    closeLeavingFiles(core, db);
  }
}
