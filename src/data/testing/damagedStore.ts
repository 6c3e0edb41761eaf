import { damageLastLeafPage, inProcessEngine, memoryFileHost, memoryHost } from "../../db/testing";
import type { StoreEnvironment } from "../StoreEnvironment";

// A store whose file a test damages: the production engine in this thread, its file in the
// core's in-memory file system, where it outlives the store's closing.

/** The store's environment, its file named for `folder`. */
export function fileStoreEnvironment(folder: string): StoreEnvironment {
  return {
    documentsDirectory: async () => "/memory",
    connect: () => inProcessEngine(memoryFileHost(folder)),
  };
}

/**
 * Zeroes the page that holds the newest games while no store has the file open, as a failing
 * disk would; returns the number of games it held.
 */
export async function damageNewestGames(folder: string): Promise<number> {
  const core = await memoryHost.loadCore();
  const raw = new core.oo1.DB(`/${folder}-default.sqlite3`, "w");
  try {
    // The file is in WAL mode, which opens here only with the engine's locking.
    raw.exec("PRAGMA locking_mode=EXCLUSIVE");
    return damageLastLeafPage(raw, "c_MatchGame").rows;
  } finally {
    raw.close();
  }
}
