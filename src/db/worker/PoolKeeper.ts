// The opfs-sahpool VFS and the files under it. The pool cuts to its header every file whose
// header does not verify, and it does so while it is installed (and again when it is
// unpaused), before any code of the app could look. So the files are surveyed first, through
// the file system's asynchronous API, and whatever holds data under a damaged name is copied
// aside and kept under a rescued name; only then does the pool take the files. What the
// survey read stays known until SQLite opens a file, which may change them.

import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { BringBackPlan } from "./bringBackPlan";
import { poolHeaderFor, unusedPoolHeader } from "./poolHeader";
import { rescueDisplacedFiles, writePoolHeader } from "./poolRescue";
import { type PoolEntry, type PoolFolders, poolFolders, surveyPool } from "./poolSurvey";

export const poolFolderName = "scorlark-db";
/** Free slots beyond the files in use: a database, its WAL and a journal never find the pool full. */
const spareSlots = 4;

/** Surveys the files and rescues those that need it; the pool must not hold them. */
async function guard(folders: PoolFolders): Promise<PoolEntry[]> {
  const entries = await surveyPool(folders);
  if ((await rescueDisplacedFiles(entries, folders.beside)) === null) return entries;
  return surveyPool(folders);
}

export class PoolKeeper {
  private constructor(
    readonly util: SAHPoolUtil,
    private readonly folders: PoolFolders,
    /** The files as last surveyed; null once SQLite may have changed them. */
    private survey: PoolEntry[] | null,
  ) {}

  /** Guards the files (while the core loads), then installs the pool over them in `directory`. */
  static async install(loading: Promise<Sqlite3Static>, directory: string): Promise<PoolKeeper> {
    const root = directory.replace(/\/+$/, "");
    const found = await poolFolders(root, poolFolderName);
    const survey = await guard(found);
    // preserveOnInitFailure: without it a failed install deletes the whole pool, the user's data.
    const util = await (await loading).installOpfsSAHPoolVfs({
      name: "scorlark-pool",
      directory: `${root}/${poolFolderName}`,
      preserveOnInitFailure: true,
    });
    await util.reserveMinimumCapacity(util.getFileCount() + spareSlots);
    // On the first start the install has just made the pool's folder.
    const folders = found.files ? found : await poolFolders(root, poolFolderName);
    return new PoolKeeper(util, folders, survey);
  }

  /** The directory that holds the pool's folder. */
  get beside(): FileSystemDirectoryHandle {
    return this.folders.beside;
  }

  /**
   * The files as they are. A survey older than the last opening is taken again, with the pool
   * paused; null while SQLite holds a file of the pool, which cannot be paused then.
   */
  async entries(): Promise<PoolEntry[] | null> {
    if (this.survey) return this.survey;
    if (!this.pause()) return null;
    await this.resume(async () => undefined);
    return this.survey;
  }

  /** The files as they are, while no instance is open. */
  async entriesWhileClosed(): Promise<PoolEntry[]> {
    const entries = await this.entries();
    if (!entries) throw new Error("The database files are in use");
    return entries;
  }

  /** SQLite is about to open the files: what the survey read of them may no longer hold. */
  opening(): void {
    this.survey = null;
  }

  /** Writes each renaming's header with the pool paused; the pool takes the new names after. */
  async rename(plan: BringBackPlan): Promise<void> {
    await this.whilePaused(async (entries) => {
      for (const { opaque, to, kind } of plan.renamings) {
        const entry = entries.find((candidate) => candidate.opaque === opaque);
        if (!entry) throw new Error(`The pool has no file ${opaque} any more`);
        await writePoolHeader(entry, to === "" ? unusedPoolHeader() : poolHeaderFor(to, kind));
      }
    });
  }

  /**
   * Runs task over the files with the pool paused (it lets go of every file), then guards them
   * again and gives them back to the pool, which reads their headers anew.
   */
  private async whilePaused<T>(task: (entries: PoolEntry[]) => Promise<T>): Promise<T> {
    this.util.pauseVfs();
    return this.resume(task);
  }

  /** Lets go of every file, unless SQLite holds one: then it changes nothing and says false. */
  private pause(): boolean {
    try {
      this.util.pauseVfs();
      return true;
    } catch {
      return false;
    }
  }

  /** Runs task on the paused pool's files, then guards them and hands them back to the pool. */
  private async resume<T>(task: (entries: PoolEntry[]) => Promise<T>): Promise<T> {
    try {
      return await task(await surveyPool(this.folders));
    } finally {
      try {
        this.survey = await guard(this.folders);
      } finally {
        await this.util.unpauseVfs();
      }
    }
  }
}
