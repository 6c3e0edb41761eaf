// Closing a handle whose files must stay as they are. SQLite's close checkpoints a WAL into the
// main file and then deletes it; after an opening that failed on a damaged file, that would
// write into the damage and drop the newest changes, which a copy of the files must still hold.

import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

/** Closes db without a checkpoint, so its WAL stays, byte for byte, where it was. */
export function closeLeavingFiles(core: Sqlite3Static, db: Database): void {
  try {
    core.capi.sqlite3_db_config(db, core.capi.SQLITE_DBCONFIG_NO_CKPT_ON_CLOSE, 1, 0);
  } finally {
    db.close();
  }
}
