/*
 * Sends raw requests to an engine and measures the write-ahead log from outside, through the very
 * handle the engine opened. engineOnFile() wraps a memory file host to keep that handle, and
 * served() sends a request and narrows the reply to the expected type. The open request has to be
 * served before file() is called, as the handle exists only from then on. A database held purely
 * in memory covers the case without a log.
 */
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import type { Reply, Request } from "../protocol";
import { memoryFileHost, memoryHost } from "../testing/memoryHost";
import { noteSchema } from "../testing/noteKinds";
import { walBytes } from "../testing/walBytes";
import { Engine, type EngineHost } from "./Engine";

/**
 * Gives each engine its own file name prefix, so no test finds a file that another one left.
 */
let folder = 0;

/** An engine on a file of the core's memory file system, keeping the handle it opened. */
function engineOnFile(): { engine: Engine; file: () => { core: Sqlite3Static; db: Database } } {
  const host = memoryFileHost(`checkpoint-${folder++}`);
  let opened: { core: Sqlite3Static; db: Database } | null = null;
  const keeping: EngineHost = {
    ...host,
    // Passes the opening on unchanged and notes the core and handle on the way, since walBytes
    // needs both.
    async openFile(core, directory, name) {
      const db = await host.openFile(core, directory, name);
      opened = { core, db };
      return db;
    },
  };
  // A function and not a value, because `opened` is still null when engineOnFile() returns.
  const file = () => {
    if (!opened) throw new Error("nothing opened yet");
    return opened;
  };
  return { engine: new Engine(keeping), file };
}

const openRequest: Request = {
  type: "open",
  coreVersion: __SQLITE_VERSION__,
  name: "default",
  directory: "/memory",
  collections: [
    { name: "Note", id: noteSchema.id, properties: [...noteSchema.properties], links: [] },
  ],
  maxSizeBytes: 1024 * 1024 * 1024,
};

/** The shortest record the engine takes: a static size of 2, no slots. */
const emptyRecord = () => new Uint8Array([2, 0]);

/**
 * Turns a "failed" reply into a thrown error that shows it, since handle() itself does not throw.
 */
async function served<K extends Reply["type"]>(engine: Engine, request: Request, type: K) {
  const reply = await engine.handle(request);
  if (reply.type !== type) throw new Error(`expected ${type}, got ${JSON.stringify(reply)}`);
  return reply as Extract<Reply, { type: K }>;
}

describe("the checkpoint request", () => {
  it("copies the log into the file and leaves the log empty; the records read from the file", async () => {
    const { engine, file } = engineOnFile();
    await served(engine, openRequest, "opened");
    const put = { op: "put", collection: "Note", id: null, data: emptyRecord() } as const;
    for (let i = 0; i < 5; i++) {
      await served(engine, { type: "write", name: "default", steps: [put] }, "written");
    }
    const { core, db } = file();
    // Five small commits stay far below the 1000 pages at which SQLite checkpoints by itself, so
    // the log still holds them here.
    expect(walBytes(core, db)).toBeGreaterThan(0);
    expect(await engine.handle({ type: "checkpoint", name: "default" })).toEqual({
      type: "checkpointed",
    });
    expect(walBytes(core, db)).toBe(0);
    // With the log empty, every read comes from the database file itself.
    const all = await served(
      engine,
      { type: "all", name: "default", collection: "Note" },
      "records",
    );
    expect([...all.records.ids]).toEqual([1n, 2n, 3n, 4n, 5n]);
    // The log fills again with the next write, and empties again.
    await served(engine, { type: "write", name: "default", steps: [put] }, "written");
    // Shows that truncating the log did not end its use: the connection goes on writing to it.
    expect(walBytes(core, db)).toBeGreaterThan(0);
    await served(engine, { type: "checkpoint", name: "default" }, "checkpointed");
    expect(walBytes(core, db)).toBe(0);
  });

  it("succeeds on a database kept in memory, which has no log", async () => {
    const engine = new Engine(memoryHost);
    await served(engine, openRequest, "opened");
    await served(engine, { type: "checkpoint", name: "default" }, "checkpointed");
  });
});
