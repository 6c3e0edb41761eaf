// testing/: helpers for Node tests: the engine on in-memory files, a transport that serves it in
// this thread, and record kinds of the database's own. Tests import them; no production file
// does. May import anything in db/.

import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { EngineHost } from "../engine/Engine";

let core: Promise<Sqlite3Static> | null = null;

/** The engine's host in Node: the same wasm core, with every instance in memory. */
export const memoryHost: EngineHost = {
  loadCore() {
    core ??= sqlite3InitModule();
    return core;
  },
  async openFile(loaded) {
    return new loaded.oo1.DB(":memory:", "c");
  },
};

/**
 * Like memoryHost, but each instance is a file in the core's in-memory file system under
 * folder, so closing and opening it again within one process finds its data: for tests of
 * reopening a database.
 */
export function memoryFileHost(folder: string): EngineHost {
  return {
    loadCore: memoryHost.loadCore,
    async openFile(loaded, _directory, name) {
      return new loaded.oo1.DB(`/${folder}-${name}.sqlite3`, "c");
    },
  };
}
