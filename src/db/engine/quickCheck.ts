// SQLite's own check of a damaged file. It reads every page, so it runs only after a failure
// has said the file is damaged, never on a start.

import type { Database } from "@sqlite.org/sqlite-wasm";

/**
 * SQLite's quick_check, its first problems as lines ("ok" alone when it finds none). A check
 * that cannot get far, as on a file that is no database, reports why it stopped.
 */
export function quickCheck(db: Database, limit = 5): string[] {
  const lines: string[] = [];
  const prepared = db.prepare(`PRAGMA quick_check(${limit})`);
  try {
    while (prepared.step()) lines.push(String(prepared.get(0)));
  } catch (error) {
    lines.push(`the check stopped: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    prepared.finalize();
  }
  return lines;
}
