// Built only for the browser tests: opens the app's database after the app's page has closed and
// prints every stored game with its events, so a test can see what the app kept.

import { populate } from "../../bench/populate";
import { browserStoreEnvironment } from "../../src/data/browserStoreEnvironment";
import { GameEvent } from "../../src/data/GameEvent";
import { GameStore } from "../../src/data/GameStore";
import { gameEventSchema } from "../../src/data/gameEventSchema";
import { matchGameSchema } from "../../src/data/matchGameSchema";
import { ObjectDatabase, WorkerTransport } from "../../src/db";
import type { FaultMessage, FaultReply } from "../../src/db/testing";
import {
  type DamagedFiles,
  damagePoolNames,
  type NameDamage,
  readStoredFiles,
  type StoredFile,
} from "./poolFiles";

export interface ProbedGame {
  id: string;
  firstTeamName: string | null;
  secondTeamName: string | null;
  firstTeamLogo: string | null;
  secondTeamLogo: string | null;
  firstTeamScore: string;
  secondTeamScore: string;
  events: { id: string; type: string | null; timestamp: string | null; isForFirstTeam: boolean }[];
  /** The ids the game's events link holds, ascending. */
  linkedEventIds: string[];
}

declare global {
  interface Window {
    probeResult?: ProbedGame[] | { error: string };
    /** Set once the worker tells that the long write's transaction is under way. */
    longWriteRunning?: boolean;
    /** What `#damage=page` damaged. */
    damagedPage?: { page: number; rows: number };
    /** What `#damage=wal-header` or `#damage=wal-frame` damaged: the log's bytes before. */
    damagedWal?: { bytes: number };
    /** What `#storedFiles` read. */
    storedFiles?: StoredFile[];
    /** The pool's names of the files `#damage=name` damaged. */
    damagedNames?: string[];
  }
}

/** The closing app page gives the database up a moment after it is gone: try again meanwhile. */
async function whenFree<T>(open: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open();
    } catch (error) {
      if (attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function probe(): Promise<ProbedGame[]> {
  const store = new GameStore(browserStoreEnvironment);
  await whenFree(() => store.openDatabase());
  const games = await store.allGames();
  return Promise.all(
    games.map(async (game) => {
      await game.events.load();
      return {
        linkedEventIds: game.events.values().map((event) => String(event.id)),
        id: String(game.id),
        firstTeamName: game.firstTeamName,
        secondTeamName: game.secondTeamName,
        firstTeamLogo: game.firstTeamLogo,
        secondTeamLogo: game.secondTeamLogo,
        firstTeamScore: String(game.firstTeamScore),
        secondTeamScore: String(game.secondTeamScore),
        events: (await store.eventsOfGame(game.id)).map((event) => ({
          id: String(event.id),
          type: event.type,
          timestamp: event.timestamp,
          isForFirstTeam: event.isForFirstTeam,
        })),
      };
    }),
  );
}

/**
 * `#longWrite=N` (in the hash, so the offline cache still serves the page): starts one write transaction of N events for the first game and does not wait
 * for it, so that a test can close the page while the transaction is still open: the worker
 * tells how far it has come only while it runs.
 */
async function startLongWrite(count: number): Promise<void> {
  const database = await whenFree(() =>
    ObjectDatabase.open(() => new WorkerTransport(), {
      name: "default",
      directory: "/",
      schemas: [gameEventSchema, matchGameSchema],
      maxSizeMiB: 1024,
      coreVersion: __SQLITE_VERSION__,
    }),
  );
  const [first] = await database.collection(matchGameSchema).all();
  if (!first) throw new Error("no game to write events for");
  const events = Array.from({ length: count }, () =>
    Object.assign(new GameEvent(), { matchId: first.id, type: "Goal", timestamp: "" }),
  );
  const transaction = database.write();
  // In many steps, so that word of the first ones done comes while the others still run.
  for (let start = 0; start < count; start += 10_000) {
    transaction.putAll(database.collection(gameEventSchema), events.slice(start, start + 10_000));
  }
  void transaction.commit(() => {
    window.longWriteRunning = true;
  });
}

const hash = new URLSearchParams(location.hash.slice(1));
const longWrite = Number(hash.get("longWrite") ?? 0);
/** `#seed=G,E`: fills the store with G games and E events (one game with a tenth of them). */
const seed = hash.get("seed")?.split(",").map(Number);

/**
 * `#damage=page`: has a worker of its own overwrite the middle leaf page of the games' table
 * (see src/db/worker/testing/faultChannel.ts), while no page of the app holds the file.
 */
async function damageGamesPage(): Promise<{ page: number; rows: number }> {
  const transport = new WorkerTransport();
  try {
    // Any reply means the worker serves, so it listens on the fault channel too.
    await transport.send({ type: "close", name: "default" });
    const channel = new BroadcastChannel("scorlark-faults");
    // A worker of an earlier page, going away, may hear the request and never answer.
    const reply = new Promise<FaultReply>((resolve) => {
      channel.onmessage = (event: MessageEvent<FaultReply>) => resolve(event.data);
      setTimeout(() => resolve({ type: "faultFailed", message: "no worker answered" }), 5_000);
    });
    const message: FaultMessage = { type: "damagePage", name: "default", table: "c_MatchGame" };
    channel.postMessage(message);
    const answer = await reply;
    channel.close();
    if (answer.type === "faultFailed") throw new Error(answer.message);
    return { page: answer.page, rows: answer.rows };
  } finally {
    transport.close();
  }
}

/**
 * `#damage=header`: zeroes the start of every file of the database's pool (SQLite's header,
 * past the pool's own 4096-byte header of each file), as a damaged disk would, while no page
 * of the app holds them.
 */
const damage = hash.get("damage");

async function damageHeaders(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // The pool keeps its files under names of its own in a folder of its own.
  const pool = await (await root.getDirectoryHandle("scorlark-db")).getDirectoryHandle(".opaque");
  let damaged = 0;
  for await (const handle of pool.values()) {
    if (handle.kind !== "file") continue;
    const writable = await (handle as FileSystemFileHandle).createWritable({
      keepExistingData: true,
    });
    await writable.write({ type: "write", position: 4096, data: new Uint8Array(100) });
    await writable.close();
    damaged += 1;
  }
  if (damaged === 0) throw new Error("the database's pool holds no file to damage");
}

/** The pool's size of the 4096-byte header it puts before each file's own bytes. */
const poolHeaderBytes = 4096;

/**
 * The pool's file that holds the database's write-ahead log: the pool names each of its files
 * in that header, as a text ending in a zero byte.
 */
async function walFile(): Promise<FileSystemFileHandle | null> {
  const root = await navigator.storage.getDirectory();
  const pool = await (await root.getDirectoryHandle("scorlark-db")).getDirectoryHandle(".opaque");
  for await (const handle of pool.values()) {
    if (handle.kind !== "file") continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const name = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = name.indexOf(0);
    if (new TextDecoder().decode(name.subarray(0, end)) === "/default.sqlite3-wal") {
      return handle as FileSystemFileHandle;
    }
  }
  return null;
}

/**
 * `#damage=wal-header`: zeroes the write-ahead log's 32-byte header, after which SQLite reads
 * the log as empty. `#damage=wal-frame`: writes 64 random bytes into the page of the log's
 * middle frame, whose checksum then fails, after which SQLite reads the log up to the commit
 * before it. Either way the log loses transactions that were committed, and SQLite says
 * nothing; an empty log has nothing to lose. While no page of the app holds the files.
 */
async function damageWal(part: "header" | "frame"): Promise<{ bytes: number }> {
  const handle = await walFile();
  if (!handle) return { bytes: 0 };
  const file = await handle.getFile();
  const bytes = file.size - poolHeaderBytes;
  const header = new DataView(
    await file.slice(poolHeaderBytes, poolHeaderBytes + 32).arrayBuffer(),
  );
  // The log's header: magic, format version, then the database's page size (big-endian).
  const pageSize = header.byteLength === 32 ? header.getUint32(8) || 4096 : 4096;
  const frameBytes = 24 + pageSize;
  const frames = Math.max(0, Math.floor((bytes - 32) / frameBytes));
  const at =
    part === "header"
      ? poolHeaderBytes
      : poolHeaderBytes + 32 + Math.floor(frames / 2) * frameBytes + 24 + 1000;
  const data = part === "header" ? new Uint8Array(32) : crypto.getRandomValues(new Uint8Array(64));
  const writable = await handle.createWritable({ keepExistingData: true });
  await writable.write({ type: "write", position: at, data });
  await writable.close();
  return { bytes };
}

async function run(): Promise<ProbedGame[]> {
  if (hash.has("storedFiles")) {
    window.storedFiles = await whenFree(readStoredFiles);
    return [];
  }
  if (damage === "name") {
    // `#damage=name&how=firstByte|letter|random&target=database|wal|both[&sqliteHeader]`: see
    // poolFiles.ts.
    const how = (hash.get("how") ?? "firstByte") as NameDamage;
    const files = (hash.get("target") ?? "database") as DamagedFiles;
    const sqliteHeader = hash.has("sqliteHeader");
    window.damagedNames = await whenFree(() => damagePoolNames(how, files, sqliteHeader));
    return [];
  }
  if (damage === "page") {
    window.damagedPage = await whenFree(damageGamesPage);
    return [];
  }
  if (damage === "header") {
    await whenFree(damageHeaders);
    return [];
  }
  if (damage === "wal-header" || damage === "wal-frame") {
    window.damagedWal = await whenFree(() =>
      damageWal(damage === "wal-header" ? "header" : "frame"),
    );
    return [];
  }
  if (longWrite > 0) {
    await startLongWrite(longWrite);
    return [];
  }
  if (seed) {
    const [games = 0, events = 0] = seed;
    await whenFree(() => populate({ games, events, bigGameEvents: Math.floor(events / 10) }));
    return [];
  }
  return probe();
}

run().then(
  (games) => {
    window.probeResult = games;
  },
  (error: unknown) => {
    window.probeResult = { error: error instanceof Error ? error.message : String(error) };
  },
);
