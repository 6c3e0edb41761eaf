import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { memoryHost } from "../testing/memoryHost";
import { walContents } from "../testing/walBytes";
import { unreadWalFrames } from "./walFrames";

let files = 0;

/** A database in the core's memory file system with its log, as the engine opens one. */
async function loggedDatabase(): Promise<{ core: Sqlite3Static; db: Database }> {
  const core = await memoryHost.loadCore();
  const db = new core.oo1.DB(`/wal-frames-${files++}.sqlite3`, "c");
  db.exec("PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=NORMAL");
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, data BLOB NOT NULL)");
  return { core, db };
}

/** Commits `count` transactions of one row each. */
function commit(db: Database, count: number) {
  for (let i = 0; i < count; i++) db.exec("INSERT INTO t (data) VALUES (randomblob(300))");
}

/** The log SQLite wrote: five commits after the table's. */
async function logOfFiveCommits(): Promise<Uint8Array> {
  const { core, db } = await loggedDatabase();
  commit(db, 5);
  const wal = walContents(core, db)!;
  db.close();
  return wal;
}

const pageSizeOf = (wal: Uint8Array) => new DataView(wal.buffer, wal.byteOffset).getUint32(8);
const frameAt = (wal: Uint8Array, index: number) => 32 + index * (24 + pageSizeOf(wal));
const framesOf = (wal: Uint8Array) => Math.floor((wal.length - 32) / (24 + pageSizeOf(wal)));

function damaged(wal: Uint8Array, at: number): Uint8Array {
  const copy = Uint8Array.from(wal);
  copy[at] = copy[at]! ^ 0xff;
  return copy;
}

describe("the frames of a write-ahead log", () => {
  it("are all read in a log as SQLite wrote it", async () => {
    const wal = await logOfFiveCommits();
    expect(framesOf(wal)).toBeGreaterThanOrEqual(6);
    expect(unreadWalFrames(wal)).toBe(0);
  });

  it.each([
    ["page", 24 + 100],
    ["page number", 0],
    ["checksum", 16],
    ["salt", 8],
  ])("are not read from a frame whose %s is damaged on", async (_, offset) => {
    const wal = await logOfFiveCommits();
    const frames = framesOf(wal);
    const middle = Math.floor(frames / 2);
    // The damaged frame and every one after it.
    const unread = frames - middle - (offset === 8 ? 1 : 0);
    expect(unreadWalFrames(damaged(wal, frameAt(wal, middle) + offset))).toBe(unread);
  });

  it("are not read after a damaged first frame, nor after a damaged last one", async () => {
    const wal = await logOfFiveCommits();
    const frames = framesOf(wal);
    expect(unreadWalFrames(damaged(wal, frameAt(wal, 0) + 200))).toBe(frames);
    expect(unreadWalFrames(damaged(wal, frameAt(wal, frames - 1) + 200))).toBe(1);
  });

  it("leave out frames of the log's earlier use, which SQLite writes over, and a last frame cut short", async () => {
    const { core, db } = await loggedDatabase();
    commit(db, 6);
    // The log starts again from its first frame, under new salts, over the old frames.
    db.exec("PRAGMA wal_checkpoint(RESTART)");
    commit(db, 2);
    const wal = walContents(core, db)!;
    db.close();
    // Its last frame is one of the six commits before, under the old salts.
    const salt = (at: number) => new DataView(wal.buffer, wal.byteOffset).getUint32(at);
    expect(salt(frameAt(wal, framesOf(wal) - 1) + 8)).not.toBe(salt(16));
    expect(unreadWalFrames(wal)).toBe(0);
    expect(unreadWalFrames(wal.subarray(0, frameAt(wal, 2) - 10))).toBe(0);
  });

  it("are left to the header's check when the header is damaged, and a log of no frames has none", async () => {
    const wal = await logOfFiveCommits();
    expect(unreadWalFrames(damaged(wal, 20))).toBe(0);
    expect(unreadWalFrames(wal.subarray(0, 32))).toBe(0);
    expect(unreadWalFrames(new Uint8Array())).toBe(0);
  });
});
