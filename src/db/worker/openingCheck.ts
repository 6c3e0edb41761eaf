// What the pool's files say before SQLite opens them. SQLite meets damaged headers by giving up
// on what it cannot read, and the closing of a failed opening may then checkpoint or delete the
// WAL, the newest changes: a main file that reads as empty has its WAL deleted, and a WAL whose
// header does not check is taken for an empty one. Such files are recognised here instead, and
// the opening fails as damaged with every file as it was.

import { databaseHeaderWhole, walHeaderWhole } from "./dataStart";
import { isRescued } from "./poolRescue";
import type { PoolFileFacts } from "./poolSurvey";

/** A WAL header and one frame header: a WAL any shorter holds no committed change. */
export const walWithFrames = 32 + 24;

/** The file names SQLite gives an instance's files in the pool. */
export function instanceFiles(name: string): { database: string; wal: string } {
  return { database: `/${name}.sqlite3`, wal: `/${name}.sqlite3-wal` };
}

export function namedFile<T extends PoolFileFacts>(entries: readonly T[], path: string): T | null {
  return entries.find((entry) => entry.header.path === path) ?? null;
}

/** Why the instance's files must not be opened: what is wrong, and the words that say so. */
export interface OpeningProblem {
  kind: "rescued" | "databaseHeader" | "walHeader" | "walWithoutDatabase";
  message: string;
}

/** Why the instance's files must not be opened, or null if SQLite may open them. */
export function openingProblem(
  entries: readonly PoolFileFacts[],
  name: string,
): OpeningProblem | null {
  const paths = instanceFiles(name);
  const database = namedFile(entries, paths.database);
  const wal = namedFile(entries, paths.wal);
  // A rescued file stops the opening that would go on without it: a WAL where the instance has
  // none, anything else (a database, or data damaged beyond telling) where it has no database.
  // Beside files of their own that hold data, as an older version left them after starting
  // anew, the rescued ones are kept as they are and the instance opens.
  const rescued = entries.filter(
    (entry) =>
      isRescued(entry) &&
      (entry.kind === "wal"
        ? !wal || wal.dataSize < walWithFrames
        : !database || database.dataSize === 0),
  );
  if (rescued.length > 0) {
    const kept = rescued.map((entry) => entry.header.path).join(", ");
    return {
      kind: "rescued",
      message: `Files of the database had damaged names and are kept as ${kept}`,
    };
  }
  if (database && database.dataSize > 0 && !databaseHeaderWhole(database.start)) {
    return { kind: "databaseHeader", message: `The header of ${paths.database} is damaged` };
  }
  if (wal && wal.dataSize >= walWithFrames) {
    if (!walHeaderWhole(wal.start)) {
      return { kind: "walHeader", message: `The header of ${paths.wal} is damaged` };
    }
    if (!database || database.dataSize === 0) {
      const message = `${paths.wal} holds changes, but ${paths.database} is missing`;
      return { kind: "walWithoutDatabase", message };
    }
  }
  return null;
}

/**
 * Whether the instance's one problem is a WAL whose header does not check beside a whole
 * database. SQLite reads such a log as empty; the database's own matches open, and the log's
 * bytes need only be kept aside first.
 */
export function onlyItsWalHeaderDamaged(entries: readonly PoolFileFacts[], name: string): boolean {
  const database = namedFile(entries, instanceFiles(name).database);
  return (
    database !== null &&
    database.dataSize > 0 &&
    openingProblem(entries, name)?.kind === "walHeader"
  );
}
