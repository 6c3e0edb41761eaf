// Telling a damaged file from other failures, and SQLite's own check of one. The check reads
// every page, so it runs only after a failure has said the file is damaged, never on a start.

import type { Database } from "@sqlite.org/sqlite-wasm";

const sqliteCorrupt = 11;
const sqliteNotADatabase = 26;

/** Whether SQLite failed because the file is damaged: malformed, or not a database at all. */
export function isDamage(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const code = (error as { resultCode?: unknown }).resultCode;
  if (typeof code === "number") {
    // Extended codes keep the primary code in their low byte.
    const primary = code & 0xff;
    return primary === sqliteCorrupt || primary === sqliteNotADatabase;
  }
  return error instanceof Error && /SQLITE_(CORRUPT|NOTADB)/.test(error.message);
}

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
