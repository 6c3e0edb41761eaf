// The last look at an instance's files before SQLite opens them. Files it must not open stop
// the opening as damaged. A log SQLite would not read whole beside a whole database (its
// header does not check, and SQLite reads it as empty; or a frame of its own fails its
// checksum, and SQLite reads it only up to there) lets the database's matches open, but its
// bytes are first kept aside as they are: the next write goes over what SQLite did not read.
// The commit mark tells the user that changes could not be read back.

import type { SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { ReasonedFailure } from "../engine/failureReason";
import {
  instanceFiles,
  namedFile,
  onlyItsWalHeaderDamaged,
  openingProblem,
  walWithFrames,
} from "./openingCheck";
import { keepAside } from "./poolFiles";
import type { PoolFileFacts } from "./poolSurvey";
import { unreadWalFrames } from "./walFrames";

/** What is asked of the pool's keeper here. */
interface Keeper {
  readonly util: SAHPoolUtil;
  readonly beside: FileSystemDirectoryHandle;
}

/** Checks the instance's files as surveyed, and keeps aside a log SQLite would not read whole. */
export async function checkBeforeOpening(
  keeper: Keeper,
  entries: readonly PoolFileFacts[],
  name: string,
): Promise<void> {
  const { wal } = instanceFiles(name);
  if (onlyItsWalHeaderDamaged(entries, name)) {
    await keepAside(keeper, wal);
    return;
  }
  const problem = openingProblem(entries, name);
  if (problem) throw new ReasonedFailure("damaged", problem.message);
  const log = namedFile(entries, wal);
  if (!log || log.dataSize < walWithFrames) return;
  const bytes = keeper.util.exportFile(wal);
  const unread = unreadWalFrames(bytes);
  if (unread === 0) return;
  console.warn(
    `Scorlark: ${unread} frames of ${wal} cannot be read past a damaged one; the log is kept aside as it is`,
  );
  await keepAside(keeper, wal, bytes);
}
