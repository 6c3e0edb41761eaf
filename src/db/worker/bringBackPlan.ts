// Which rescued files can take back the names of an instance's files. Only a plan in which
// each name goes to one file, no file that holds data loses its name, and every header SQLite
// reads is whole; anything less is left for the user to save or set aside. Pure.

import { databaseHeaderWhole, walHeaderWhole } from "./dataStart";
import { instanceFiles, namedFile } from "./openingCheck";
import { isRescued } from "./poolRescue";
import type { PoolFileFacts } from "./poolSurvey";

interface Renaming {
  /** The file's own name in the pool's folder. */
  opaque: string;
  from: string;
  /** The new name; "" makes the file an unused slot. */
  to: string;
  kind: "database" | "wal";
}

export interface BringBackPlan {
  /** Empty files under the instance's names, let go first, then the rescued files named. */
  renamings: Renaming[];
}

/** The plan that names the rescued files as the instance's files again, or null if none is safe. */
export function bringBackPlan(
  entries: readonly PoolFileFacts[],
  name: string,
): BringBackPlan | null {
  const rescued = entries.filter(isRescued);
  const databases = rescued.filter((entry) => entry.kind === "database");
  const wals = rescued.filter((entry) => entry.kind === "wal");
  if (databases.length + wals.length === 0 || databases.length > 1 || wals.length > 1) return null;
  const paths = instanceFiles(name);
  const renamings: Renaming[] = [];
  const letGo: Renaming[] = [];
  const take = (file: PoolFileFacts, path: string, kind: Renaming["kind"]): boolean => {
    const present = namedFile(entries, path);
    if (present && present.dataSize > 0) return false;
    if (present) letGo.push({ opaque: present.opaque, from: path, to: "", kind });
    renamings.push({ opaque: file.opaque, from: file.header.path, to: path, kind });
    return true;
  };
  const [database] = databases;
  const [wal] = wals;
  if (database) {
    if (!databaseHeaderWhole(database.start) || !take(database, paths.database, "database")) {
      return null;
    }
  } else {
    const present = namedFile(entries, paths.database);
    if (!present || present.dataSize === 0 || !databaseHeaderWhole(present.start)) return null;
  }
  if (wal && (!walHeaderWhole(wal.start) || !take(wal, paths.wal, "wal"))) return null;
  return { renamings: [...letGo, ...renamings] };
}

/** The plan that undoes `plan`: the rescued files named as they were, then the empty files. */
export function undoing(plan: BringBackPlan): BringBackPlan {
  return {
    renamings: plan.renamings
      .map((renaming) => ({ ...renaming, from: renaming.to, to: renaming.from }))
      .reverse(),
  };
}
