// The database worker: loads the wasm core once, keeps the files in the origin-private file
// system through the opfs-sahpool VFS, and serves the protocol one request at a time.

import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { Engine, type EngineHost } from "./engine";
import { listenForFaults } from "./faultChannel";
import {
  databaseBusyMessage,
  databaseLockName,
  type Reply,
  type RequestEnvelope,
} from "./protocol";

let core: Promise<Sqlite3Static> | null = null;
let pool: Promise<SAHPoolUtil> | null = null;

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

const host: EngineHost = {
  loadCore() {
    core ??= sqlite3InitModule();
    return core;
  },
  async openFile(loaded, directory, name) {
    pool ??= installPool(loaded, directory);
    const util = await pool.catch((error: unknown) => {
      pool = null;
      throw error;
    });
    return new util.OpfsSAHPoolDb(`/${name}.sqlite3`);
  },
};

/** Read results are handed over, not copied. */
function transferablesOf(reply: Reply): Transferable[] {
  if (reply.type === "records") {
    return [reply.records.ids.buffer, reply.records.ends.buffer, reply.records.bytes.buffer];
  }
  if (reply.type === "record" && reply.record) return [reply.record.data.buffer];
  return [];
}

let injectedFailures = 0;
// The core starts loading with the worker, not with the first request, so its compile overlaps
// with the page's own start-up. A failure is reported to the first request that needs it.
host.loadCore().catch(() => {});

const engine = new Engine(
  host,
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
  });
}

self.onmessage = (event: MessageEvent<RequestEnvelope>) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    const reply = await engine.handle(request);
    postMessage({ id, reply }, { transfer: transferablesOf(reply) });
  });
};
