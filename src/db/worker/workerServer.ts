// The database worker's engine: loads the wasm core once, keeps the files in the origin-private
// file system through the opfs-sahpool VFS (PoolKeeper guards them from it), and serves the
// protocol one request at a time.

import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { takeDatabaseLock } from "../core/databaseLock";
import { instantiateCore } from "../core/instantiateCore";
import { Engine, type EngineOptions } from "../engine/Engine";
import { ReasonedFailure } from "../engine/failureReason";
import type {
  PackedRecords,
  ProgressEnvelope,
  Reply,
  RequestEnvelope,
  StepProgress,
} from "../protocol";
import { checkBeforeOpening } from "./beforeOpening";
import { requireFileSystem, syncHandlesAreSynchronous } from "./fileSystemCheck";
import { PoolKeeper } from "./PoolKeeper";
import { copyPoolFiles, setPoolFilesAside } from "./poolFiles";
import { takeRefusal, watchRefusedWrites } from "./refusedWrites";
import { bringBackRescued, rescuedFiles } from "./rescuedFiles";

let core: Promise<Sqlite3Static> | null = null;
let pool: { directory: string; keeper: Promise<PoolKeeper> } | null = null;

/**
 * OPFS access handles are exclusive to one tab. The Web Lock makes this worker the owner before
 * it touches the pool (and holds it for the worker's life), so a second tab fails clearly
 * instead of half-installing the VFS. A browser without the file system fails as unavailable
 * before it takes the lock.
 */
async function installPool(
  loading: Promise<Sqlite3Static>,
  directory: string,
): Promise<PoolKeeper> {
  await requireFileSystem();
  await takeDatabaseLock();
  try {
    return await PoolKeeper.install(loading, directory);
  } catch (error) {
    if (await syncHandlesAreSynchronous().catch(() => true)) throw error;
    throw new ReasonedFailure("unavailable", "This browser's sync access handles are too old");
  }
}

/** The core, instantiated from the module compiled while this code was loading. */
function loadCore(compiled: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  core ??= instantiateCore(compiled);
  return core;
}

/** One pool for the life of the worker; a failed install (another tab) may be tried again. */
function poolFor(
  loaded: Sqlite3Static | Promise<Sqlite3Static>,
  directory: string,
): Promise<PoolKeeper> {
  if (pool && pool.directory !== directory) {
    return Promise.reject(new Error(`The database files are kept in ${pool.directory}`));
  }
  if (!pool) {
    const keeper = installPool(Promise.resolve(loaded), directory);
    pool = { directory, keeper };
    keeper.catch(() => {
      if (pool?.keeper === keeper) pool = null;
    });
  }
  return pool.keeper;
}

const buffersOf = (records: PackedRecords): Transferable[] => [
  records.ids.buffer,
  records.ends.buffer,
  records.bytes.buffer,
];

/** The ids a write stored in batches, and its runs of changes. */
function writtenBuffers(reply: Extract<Reply, { type: "written" }>): Transferable[] {
  const buffers = new Set<ArrayBufferLike>();
  for (const ids of reply.ids) if (ids instanceof BigInt64Array) buffers.add(ids.buffer);
  for (const { ids } of reply.changes) buffers.add(ids.buffer);
  if (reply.records)
    for (const buffer of buffersOf(reply.records)) buffers.add(buffer as ArrayBuffer);
  return [...buffers] as Transferable[];
}

/** Read results are handed over, not copied. */
function transferablesOf(reply: Reply): Transferable[] {
  if (reply.type === "records") return buffersOf(reply.records);
  if (reply.type === "written") return writtenBuffers(reply);
  if (reply.type === "record" && reply.record) return [reply.record.data.buffer];
  if (reply.type === "files") return reply.files.map((file) => file.bytes.buffer);
  if (reply.type === "recordSets") return reply.sets.flatMap(buffersOf);
  return [];
}

/** How often, at most, a long write transaction tells the page how far it has come. */
const progressEveryMs = 100;

/** Posts a request's progress, the first time once it has run that long, then at that pace. */
function progressPoster(id: number): StepProgress {
  let told = performance.now();
  return (stepsDone) => {
    const now = performance.now();
    if (now - told < progressEveryMs) return;
    told = now;
    const envelope: ProgressEnvelope = { id, stepsDone };
    postMessage(envelope);
  };
}

/** What an entry that wraps this server may do beside the page's requests. */
export interface ServedEngine {
  readonly engine: Engine;
  /** Runs task in the requests' turn: after every request before it, before any after it. */
  inTurn<T>(task: () => Promise<T>): Promise<T>;
  /** Opens an instance's file straight from the pool, past the engine; the caller closes it. */
  openPoolFile(name: string): Promise<Database>;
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
  options: EngineOptions = {},
): ServedEngine {
  watchRefusedWrites();
  // A failure here is reported to the first request that needs the core or the pool. The pool's
  // files are looked at while the core loads.
  const loading = loadCore(compiled);
  loading.catch(() => {});
  poolFor(loading, documentsRoot).catch(() => {});

  const openPoolFile = async (directory: string, name: string): Promise<Database> => {
    const keeper = await poolFor(await loadCore(compiled), directory);
    keeper.opening();
    return new keeper.util.OpfsSAHPoolDb(`/${name}.sqlite3`);
  };
  const engine = new Engine(
    {
      loadCore: () => loadCore(compiled),
      async openFile(loaded, directory, name) {
        // What the headers say is read before SQLite opens anything: its failed opening may
        // change the files. (Beside another open instance they cannot be read; SQLite has them.)
        // A log SQLite would not read whole is kept aside first (see beforeOpening.ts).
        const keeper = await poolFor(loaded, directory);
        const entries = await keeper.entries();
        if (entries) await checkBeforeOpening(keeper, entries, name);
        return openPoolFile(directory, name);
      },
      files: {
        async copy(loaded, directory) {
          return copyPoolFiles((await poolFor(loaded, directory)).util);
        },
        async setAside(loaded, directory) {
          // Beside the pool's own folder, in the directory that holds it.
          const keeper = await poolFor(loaded, directory);
          return setPoolFilesAside(keeper.util, keeper.beside);
        },
        async rescued(loaded, directory, name) {
          return rescuedFiles(loaded, await poolFor(loaded, directory), name);
        },
        async bringBack(loaded, directory, name) {
          return bringBackRescued(loaded, await poolFor(loaded, directory), name);
        },
      },
      takeRefusal,
    },
    options,
  );
  let queue: Promise<void> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const done = queue.then(task);
    queue = done.then(
      () => {},
      () => {},
    );
    return done;
  }
  const handle = ({ id, request }: RequestEnvelope) => {
    inTurn(async () => {
      const reply = await engine.handle(request, progressPoster(id));
      postMessage({ id, reply }, { transfer: transferablesOf(reply) });
      // For the benchmark: when the database was ready here, before the page, busy starting,
      // could hear of it.
      if (reply.type === "opened") performance.mark("scorlark:database-ready");
    });
  };

  for (const envelope of early.splice(0)) handle(envelope);
  self.onmessage = (event: MessageEvent<RequestEnvelope>) => handle(event.data);
  return { engine, inTurn, openPoolFile: (name) => openPoolFile(documentsRoot, name) };
}
