// Emptying the write-ahead log. A committed transaction lives only in the log until a checkpoint
// copies it into the database file; a log damaged meanwhile loses it. SQLite checkpoints by
// itself only once the log holds 1000 pages, so the app asks at its quiet moments.

import type { OpenInstance } from "./instance";

/**
 * Copies every frame of the log into the database file and truncates the log to nothing. The
 * engine is the file's only connection (exclusive locking), so nothing can hold it up; a
 * checkpoint that still reports being blocked fails, leaving the log as it was.
 */
export function checkpoint(instance: OpenInstance): void {
  const [blocked] = instance.db.selectArray("PRAGMA wal_checkpoint(TRUNCATE)") ?? [];
  if (blocked !== 0 && blocked !== 0n) {
    throw new Error("The write-ahead log could not be copied into the database file");
  }
}
