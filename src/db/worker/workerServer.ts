// The database worker's engine: loads the wasm core once, keeps the files in the origin-private
// file system through the opfs-sahpool VFS, and serves the protocol one request at a time.

import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { Engine } from "../engine/Engine";
import {
  databaseBusyMessage,
  databaseLockName,
  type PackedRecords,
  type Reply,
  type RequestEnvelope,
} from "../protocol";
import { damageMiddleLeafPage, listenForFaults } from "./faultChannel";
import { copyPoolFiles, setPoolFilesAside } from "./poolFiles";

/** The core's init takes this override (its only one besides locateFile); its types omit it. */
type CoreInit = (options: {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ): object;
}) => Promise<Sqlite3Static>;

let core: Promise<Sqlite3Static> | null = null;
let pool: { directory: string; util: Promise<SAHPoolUtil> } | null = null;

/**
 * OPFS access handles are exclusive to one tab. The Web Lock makes this worker the owner before
 * it touches the pool, so a second tab fails clearly instead of half-installing the VFS.
 */
function takeOwnership(): Promise<void> {
  if (!("locks" in navigator)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(databaseLockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new Error(databaseBusyMessage));
          return undefined;
        }
        resolve();
        // Held for the life of this worker.
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
}

async function installPool(loaded: Sqlite3Static, directory: string): Promise<SAHPoolUtil> {
  await takeOwnership();
  // preserveOnInitFailure: without it a failed install deletes the whole pool, the user's data.
  return loaded.installOpfsSAHPoolVfs({
    name: "scorlark-pool",
    directory: `${directory.replace(/\/+$/, "")}/scorlark-db`,
    preserveOnInitFailure: true,
  });
}

/** The core, instantiated from the module compiled while this code was loading. */
function loadCore(compiled: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  core ??= new Promise<Sqlite3Static>((resolve, reject) => {
    (sqlite3InitModule as CoreInit)({
      instantiateWasm(imports, done) {
        compiled.then((module) => WebAssembly.instantiate(module, imports)).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
  return core;
}

/** One pool for the life of the worker; a failed install (another tab) may be tried again. */
function poolFor(loaded: Sqlite3Static, directory: string): Promise<SAHPoolUtil> {
  if (pool && pool.directory !== directory) {
    return Promise.reject(new Error(`The database files are kept in ${pool.directory}`));
  }
  if (!pool) {
    const util = installPool(loaded, directory);
    pool = { directory, util };
    util.catch(() => {
      if (pool?.util === util) pool = null;
    });
  }
  return pool.util;
}

const buffersOf = (records: PackedRecords): Transferable[] => [
  records.ids.buffer,
  records.ends.buffer,
  records.bytes.buffer,
];

/** Read results are handed over, not copied. */
function transferablesOf(reply: Reply): Transferable[] {
  if (reply.type === "records") return buffersOf(reply.records);
  if (reply.type === "written" && reply.records) return buffersOf(reply.records);
  if (reply.type === "record" && reply.record) return [reply.record.data.buffer];
  if (reply.type === "files") return reply.files.map((file) => file.bytes.buffer);
  if (reply.type === "recordSets") return reply.sets.flatMap(buffersOf);
  return [];
}

/**
 * Serves the page's requests, the early ones first, in the order they came. The core and the
 * file pool are made ready at once, before the page's first request arrives: the page is at its
 * busiest while it starts, and its messages reach this worker late.
 */
export function serve(
  compiled: Promise<WebAssembly.Module>,
  documentsRoot: string,
  early: RequestEnvelope[],
): void {
  // A failure here is reported to the first request that needs the core or the pool.
  loadCore(compiled)
    .then((loaded) => poolFor(loaded, documentsRoot))
    .catch(() => {});

  let injectedFailures = 0;
  const engine = new Engine(
    {
      loadCore: () => loadCore(compiled),
      async openFile(loaded, directory, name) {
        const util = await poolFor(loaded, directory);
        return new util.OpfsSAHPoolDb(`/${name}.sqlite3`);
      },
      files: {
        async copy(loaded, directory) {
          return copyPoolFiles(await poolFor(loaded, directory));
        },
        async setAside(loaded, directory) {
          const util = await poolFor(loaded, directory);
          // Beside the pool's own folder, in the directory that holds it.
          let folder = await navigator.storage.getDirectory();
          for (const part of directory.split("/").filter(Boolean)) {
            folder = await folder.getDirectoryHandle(part);
          }
          return setPoolFilesAside(util, folder);
        },
      },
    },
    import.meta.env.MODE === "e2e"
      ? {
          beforeStep() {
            if (injectedFailures === 0) return;
            injectedFailures -= 1;
            throw new Error("QuotaExceededError: injected storage failure");
          },
        }
      : {},
  );
  let queue: Promise<void> = Promise.resolve();
  const handle = ({ id, request }: RequestEnvelope) => {
    queue = queue.then(async () => {
      const reply = await engine.handle(request);
      postMessage({ id, reply }, { transfer: transferablesOf(reply) });
      // For the benchmark: when the database was ready here, before the page, busy starting,
      // could hear of it.
      if (reply.type === "opened") performance.mark("scorlark:database-ready");
    });
  };

  if (import.meta.env.MODE === "e2e") {
    listenForFaults({
      failNextSteps(count) {
        injectedFailures = count;
      },
      putRaw(name, collection, data) {
        queue = queue.then(async () => {
          await engine.handle({
            type: "write",
            name,
            steps: [{ op: "put", collection, id: null, data }],
          });
        });
      },
      damagePage(name, table) {
        const damaged = queue.then(async () => {
          const loaded = await loadCore(compiled);
          const util = await poolFor(loaded, documentsRoot);
          const db = new util.OpfsSAHPoolDb(`/${name}.sqlite3`);
          try {
            return damageMiddleLeafPage(db, table);
          } finally {
            db.close();
          }
        });
        queue = damaged.then(
          () => {},
          () => {},
        );
        return damaged;
      },
    });
  }

  for (const envelope of early.splice(0)) handle(envelope);
  self.onmessage = (event: MessageEvent<RequestEnvelope>) => handle(event.data);
}
