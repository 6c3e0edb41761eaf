// The file's own count of the write transactions that changed it, one row in the file. A copy
// kept apart from the files (by whoever opens the database) tells a later opening that finds
// fewer that the latest transactions were lost, as a damaged write-ahead log loses them: SQLite
// reads such a log as empty, or up to its first damaged frame, and says nothing.

import type { Database } from "@sqlite.org/sqlite-wasm";
import type { OpenInstance } from "./instance";
import { run, toBigInt } from "./statements";

const createTable =
  "CREATE TABLE IF NOT EXISTS _commits (id INTEGER PRIMARY KEY CHECK (id = 1), count INTEGER NOT NULL)";

/** The count the file holds; 0 in a file that never counted (a new one, or one of an earlier version). */
export function storedCommitCount(db: Database): number {
  const exists = db.selectValue(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '_commits'",
  );
  if (exists === undefined) return 0;
  return Number(db.selectValue("SELECT count FROM _commits WHERE id = 1") ?? 0);
}

/**
 * Counts the open write transaction, as its last step, when it changed anything since
 * `changesBefore` (the connection's total changes when it began). Returns the count it will
 * hold once committed; the caller keeps it only then. The table is made by the first
 * transaction that counts, so that opening a file of an earlier version writes nothing.
 */
export function countCommit(instance: OpenInstance, changesBefore: number): number {
  if (instance.core.capi.sqlite3_total_changes(instance.db) === changesBefore) {
    return instance.commits;
  }
  // Cheap when the table exists; after a rolled-back first count it makes it again.
  run(instance, createTable, []);
  const rows = run(
    instance,
    "INSERT INTO _commits (id, count) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET count = count + 1 RETURNING count",
    [],
  );
  return Number(toBigInt(rows[0]?.[0] ?? null));
}
