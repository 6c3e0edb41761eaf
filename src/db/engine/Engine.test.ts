/*
 * Drives the engine through the real client, with an in-process transport between them in place of
 * a worker, and checks what both sides report. The tests cover rollback, undecodable records,
 * links, schema changes, damaged pages, raw file access and the reasons failures carry. Databases
 * that must outlive one opening sit on a named memory file host; closing and reopening by that
 * name plays the part of a second run. Databases opened on the way are collected in one shared
 * list and closed after each test, so a test that damages a file closes its database first and
 * takes it off the list.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DatabaseError } from "../client/DatabaseError";
import { ObjectDatabase } from "../client/ObjectDatabase";
import type { RecordSchema } from "../client/RecordSchema";
import type { FailureReason, Reply } from "../protocol";
import { InProcessTransport } from "../testing/InProcessTransport";
import { memoryFileHost, memoryHost } from "../testing/memoryHost";
import { Note, Notebook, notebookSchema, noteSchema, notesLinkId } from "../testing/noteKinds";
import { Engine, type EngineHost, type EngineOptions } from "./Engine";
import { ReasonedFailure } from "./failureReason";

/**
 * Filled by open and by the tests that build their own engine; afterEach closes what is in it. A
 * database enters only once its opening succeeded, so a refused opening leaves nothing to close.
 */
const opened: ObjectDatabase[] = [];
/**
 * Counts up over the whole run and becomes part of each memory file host's name, so no test finds
 * the files of another.
 */
let folder = 0;

interface TestOpening {
  host?: EngineHost;
  schemas?: RecordSchema<unknown>[];
  maxSizeMiB?: number;
  engine?: EngineOptions;
  /** Receives every reply the engine sends. */
  replies?: Reply[];
}

/**
 * Resolves with a database whose engine, host, schemas and size limit a test may replace one by
 * one. The engine is made once, outside connect, so that every transport connect makes reaches the
 * same one.
 */
async function open(options: TestOpening = {}): Promise<ObjectDatabase> {
  const engine = new Engine(options.host ?? memoryHost, options.engine);
  const connect = () => {
    const transport = new InProcessTransport(engine);
    // Bound before send is replaced below: the wrapper needs the original method with its own
    // `this`, and calling transport.send inside it would call the wrapper again without end.
    const send = transport.send.bind(transport);
    transport.send = async (request) => {
      const reply = await send(request);
      // Noted before the reply goes on to the client, so when a test sees the client's error the
      // matching reply is already in the list.
      options.replies?.push(reply);
      return reply;
    };
    return transport;
  };
  const database = await ObjectDatabase.open(connect, {
    name: "default",
    directory: "/memory",
    schemas: options.schemas ?? [noteSchema, notebookSchema],
    maxSizeMiB: options.maxSizeMiB ?? 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  opened.push(database);
  return database;
}

afterEach(async () => {
  // splice(0) empties the shared list while handing its databases over, so the next test starts
  // with none even if a close fails.
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

function note(notebookId: bigint | null, text = "text"): Note {
  return Object.assign(new Note(), { notebookId, text });
}

/**
 * Stores the records in a single transaction. Once it resolves the records carry their ids, which
 * the tests go on to use as link sources and expected values.
 */
async function put<T>(database: ObjectDatabase, schema: RecordSchema<T>, ...records: T[]) {
  const transaction = database.write();
  transaction.putAll(database.collection(schema), records);
  await transaction.commit();
}

describe("a failed transaction", () => {
  // The limit of 1 MiB is 1,048,576 bytes, so the first note fits and the second, of 2,000,000
  // characters, cannot. The first has then been written inside a transaction that fails, which is
  // what the rollback has to undo.
  it("leaves nothing of itself when the disk is full half way", async () => {
    const database = await open({ maxSizeMiB: 1 });
    const notes = database.collection(noteSchema);
    await put(database, noteSchema, note(1n, "kept"));
    const transaction = database.write();
    transaction.put(notes, note(1n, "first of the failed transaction"));
    transaction.put(notes, note(1n, "x".repeat(2_000_000)));
    await expect(transaction.commit()).rejects.toThrow(/full/i);
    expect((await notes.all()).map((stored) => stored.text)).toEqual(["kept"]);
    // A further write proves that the failed transaction was ended, not left open on the
    // connection, and the query by notebookId that it left no trace there either.
    await put(database, noteSchema, note(1n, "after"));
    expect((await notes.query("notebookId", 1n)).map((stored) => stored.text)).toEqual([
      "kept",
      "after",
    ]);
  });
});

describe("a record whose bytes cannot be decoded", () => {
  it("fails only its own read; the others stay readable", async () => {
    const database = await open();
    const notes = database.collection(noteSchema);
    await put(database, noteSchema, note(4n, "before"));
    // A text of 2 bytes that are not UTF-8, written past the record codec.
    const malformed = new Uint8Array([
      17, 0, 1, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 17, 0, 0, 2, 0, 0, 0xc3, 0x28,
    ]);
    // The bytes follow the slots of a new Note collection: static size 17 in bytes 0 and 1, pinned
    // at 2, notebookId 4 at 3, a zero stamp at 11 and, at 14, the text's offset 17. There a 3-byte
    // length of 2 precedes 0xc3 0x28; 0xc3 opens a two-byte sequence that 0x28 cannot continue.
    // Everything but the text is well formed, so the failure can come only from decoding it.
    const written = await database.commit([
      { op: "put", collection: "Note", id: null, data: malformed },
    ]);
    const corruptId = written.ids[0] as bigint;
    await put(database, noteSchema, note(4n, "after"));
    await expect(notes.get(corruptId)).rejects.toThrow(
      `Cannot read Note ${corruptId}: Stored text at offset 17 is not valid UTF-8`,
    );
    // The three notes were stored one after another, so the ids on either side of the corrupt one
    // belong to "before" and "after".
    const others = await Promise.all([notes.get(corruptId - 1n), notes.get(corruptId + 1n)]);
    expect(others.map((stored) => stored?.text)).toEqual(["before", "after"]);
  });

  it("is left out of a read of all, which goes on with the records after it", async () => {
    const database = await open();
    const notes = database.collection(noteSchema);
    await put(database, noteSchema, note(4n, "before"));
    // These 3 bytes claim a static size of 17 but end after pinned at byte 2. The slot of
    // notebookId at 3 is within the claimed size yet past the end of the data, so it is the first
    // to fail and the one the message names.
    const { ids } = await database.commit([
      { op: "put", collection: "Note", id: null, data: new Uint8Array([17, 0, 1]) },
    ]);
    await put(database, noteSchema, note(4n, "after"), note(4n, "Überlingen"));
    const skipped: [bigint | null, string][] = [];
    // With a callback, all reports a record it cannot read and carries on, whereas get on such a
    // record rejects.
    const read = await notes.all((id, error) => skipped.push([id, error.message]));
    expect(read.map((stored) => stored.text)).toEqual(["before", "after", "Überlingen"]);
    expect(skipped).toEqual([
      [ids[0], `Cannot read Note ${ids[0]}: Slot at 3 lies outside the stored object of 3 bytes`],
    ]);
  });

  // The first 2 bytes hold the static size, so a single byte cannot even say where the static part
  // ends. The engine turns it down at the write; the 3-byte record above passes that check and
  // fails only when read.
  it("shorter than 2 bytes is refused when stored", async () => {
    const database = await open();
    await expect(
      database.commit([{ op: "put", collection: "Note", id: null, data: new Uint8Array([1]) }]),
    ).rejects.toThrow("at least 2 bytes");
  });
});

describe("links", () => {
  it("are scoped by side when a record is deleted, since notebook and note ids overlap", async () => {
    const database = await open();
    const notebooks = database.collection(notebookSchema);
    const notes = database.collection(noteSchema);
    const first = new Notebook();
    const second = new Notebook();
    await put(database, notebookSchema, first, second);
    const linked = [note(first.id), note(first.id)];
    await put(database, noteSchema, ...linked);
    // Secures the premise of the test: both collections number their records alike, so notebook 2
    // and the second note share an id. Without the overlap the deletions below would prove
    // nothing.
    expect([first.id, second.id]).toEqual(linked.map((stored) => stored.id));
    const transaction = database.write();
    for (const stored of linked) first.notes.add(stored);
    // The link is saved before the deletions in the same transaction, so deleting the first note
    // has to remove a link row written moments earlier, while the row of the second note must
    // survive the deletion of notebook 2.
    transaction.saveLink(first.notes, notesLinkId, first.id, (stored) => stored.id);
    transaction.delete(notes, linked[0]!.id);
    // Notebook 2 shares its id with the second note; deleting it must not touch notebook 1's link.
    transaction.delete(notebooks, second.id);
    await transaction.commit();
    // Reads a fresh notebook instead of looking at `first`, whose link set still holds what was
    // added in memory; only a loaded copy shows what was stored.
    const copy = await notebooks.get(first.id);
    await copy!.notes.load();
    expect(copy!.notes.values().map((stored) => stored.id)).toEqual([linked[1]!.id]);
  });

  it("refuses to be read before it is loaded", async () => {
    const database = await open();
    await put(database, notebookSchema, new Notebook());
    const [copy] = await database.collection(notebookSchema).all();
    expect(() => copy!.notes.values()).toThrow("must be loaded");
  });
});

describe("schema evolution", () => {
  // A schema's offsets are addressed by position in its property list. Without stamp the text
  // moves from position 3 to 2 and the static size from 4 to 3, so serialize and estimateSize must
  // be replaced together with the list.
  const olderNoteSchema: RecordSchema<Note> = {
    ...noteSchema,
    // An earlier Note without its stamp.
    properties: noteSchema.properties.filter((property) => property.name !== "stamp"),
    serialize(record, writer, offsets) {
      writer.writeBool(offsets[0]!, record.pinned);
      // A null notebookId is written as the smallest 64-bit integer, as the slot holds a plain
      // integer.
      writer.writeLong(offsets[1]!, record.notebookId ?? -9223372036854775808n);
      writer.writeString(offsets[2]!, record.text);
    },
    // An upper bound: the static size, 3 bytes for the text's length, and 3 bytes for each UTF-16
    // unit, the most UTF-8 needs for one. For "older" that is 14 + 3 + 15 = 32, where 22 are used.
    estimateSize: (record, offsets) => offsets[3]! + 3 + 3 * (record.text?.length ?? 0),
  };

  it("keeps existing slots, so records of an earlier run read new properties as defaults", async () => {
    const host = memoryFileHost(`evolution-${folder++}`);
    const older = await open({ host, schemas: [olderNoteSchema, notebookSchema] });
    // From byte 2, the bool takes 1 byte, the long 8 and the text 3, which gives 2, 3 and 11; the
    // last entry, 14, is the static size.
    expect(older.collection(olderNoteSchema).offsets).toEqual([2, 3, 11, 14]);
    const stored = Object.assign(note(8n, "older"), { pinned: true });
    await put(older, olderNoteSchema, stored);
    await older.close();

    const current = await open({ host });
    const notes = current.collection(noteSchema);
    // stamp is new: it goes after the old static size; the others keep their offsets.
    expect(notes.offsets).toEqual([2, 3, 14, 11, 17]);
    // The older note was stored with static size 14. The slot of stamp begins at 14, just beyond
    // it, so stamp reads as null and not as bytes of the text that lie there.
    const [read] = await notes.query("notebookId", 8n);
    expect(read).toMatchObject({
      id: stored.id,
      pinned: true,
      text: "older",
      stamp: null,
    });
    await put(current, noteSchema, Object.assign(note(8n, "newer"), { stamp: "3' " }));
    expect((await notes.query("notebookId", 8n)).map((n) => [n.text, n.stamp])).toEqual([
      ["older", null],
      ["newer", "3' "],
    ]);
  });

  it("finds what earlier runs stored when it opens again", async () => {
    const host = memoryFileHost(`reopen-${folder++}`);
    const first = await open({ host });
    const notebook = new Notebook();
    notebook.title = "Kept";
    await put(first, notebookSchema, notebook);
    await first.close();
    const second = await open({ host });
    const [read] = await second.collection(notebookSchema).all();
    expect(read?.title).toBe("Kept");
    // The new notebook must get the next id, which shows that numbering goes on from the stored
    // records after a reopening and does not start over.
    await put(second, notebookSchema, new Notebook());
    expect((await second.collection(notebookSchema).all()).map((n) => n.id)).toEqual([
      notebook.id,
      notebook.id + 1n,
    ]);
  });

  it("refuses a property whose stored type changed", async () => {
    const host = memoryFileHost(`retype-${folder++}`);
    await (await open({ host })).close();
    // The only database opened so far is closed already; forgetting it keeps afterEach from
    // closing it again.
    opened.length = 0;
    const retyped: RecordSchema<Note> = {
      ...noteSchema,
      properties: noteSchema.properties.map((property) =>
        property.name === "notebookId" ? { ...property, type: "String" } : property,
      ),
    };
    await expect(open({ host, schemas: [retyped, notebookSchema] })).rejects.toThrow(
      "notebookId of Note is stored as Long, not String",
    );
  });
});

/** Overwrites, behind the engine's back, page `which` of the pages the table's rows are on. */
async function damagePage(path: string, table: string, which: (leaves: number[]) => number) {
  // The damage is done with a plain connection of the core, past the engine, so the engine must
  // have closed the file before.
  const core = await memoryHost.loadCore();
  const raw = new core.oo1.DB(path, "w");
  try {
    // The file is in WAL mode, which opens here only with the engine's locking.
    raw.exec("PRAGMA locking_mode=EXCLUSIVE");
    // dbstat gives one row per page of the table's tree. On a leaf of a table, ncell is the number
    // of rows, which lets the caller work out how many records a read must miss.
    const leaves = raw.selectArrays(
      `SELECT pageno, ncell FROM dbstat WHERE name = '${table}' AND pagetype = 'leaf'`,
    );
    // The choice need not come from the list: a test may pass 1, the page with the file's header,
    // which makes the whole file unreadable. No leaf matches then, and the returned row count is
    // 0.
    const page = which(leaves.map((leaf) => Number(leaf[0])));
    raw.exec({
      sql: "UPDATE sqlite_dbpage SET data = randomblob(length(data)) WHERE pgno = ?",
      bind: [page],
    });
    // The rows the page held.
    return Number(leaves.find((leaf) => Number(leaf[0]) === page)?.[1] ?? 0);
  } finally {
    // Runs even if the damage fails, because the exclusive lock would otherwise stay and keep the
    // engine from opening the file.
    raw.close();
  }
}

describe("a damaged file", () => {
  it("reads every record but those of a damaged page, says so, and names the failure", async () => {
    const name = `damaged-${folder++}`;
    const host = memoryFileHost(name);
    const first = await open({ host });
    // Enough rows to fill many leaves, so that the middle one, picked below, has readable rows on
    // both sides.
    await put(first, noteSchema, ...Array.from({ length: 2000 }, (_, i) => note(1n, `note ${i}`)));
    await first.close();
    opened.splice(opened.indexOf(first), 1);
    const lostRows = await damagePage(
      `/${name}-default.sqlite3`,
      "c_Note",
      (leaves) => leaves[leaves.length >> 1]!,
    );

    // Keeps the expected warnings out of the test output and records them, so that the text of the
    // opening's check can be examined below.
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const database = await open({ host });
    const notes = database.collection(noteSchema);
    const leftOut: (bigint | null)[] = [];
    const read = await notes.all((id) => leftOut.push(id));
    const ids = read.map((stored) => Number(stored.id));
    // One page's rows are missing, as one run; everything before and after it is there.
    expect(leftOut).toEqual([null]);
    expect(lostRows).toBeGreaterThan(0);
    expect(ids).toHaveLength(2000 - lostRows);
    // Ids start at 1 without holes, so position i should hold id i + 1. If the lost page held 1001
    // to 1040, position 1000 would hold 1041: gapStart is 1000, the first lost id 1001, and the
    // ids from there on must again rise by one.
    const gapStart = ids.findIndex((id, i) => id !== i + 1);
    expect(ids.slice(gapStart).every((id, i) => id === ids[gapStart]! + i)).toBe(true);
    expect(ids.at(-1)).toBe(2000);
    expect(read[0]?.text).toBe("note 0");
    expect(String(warnings.mock.calls[0]?.[0])).toMatch(/quick_check: .*page \d+/s);

    // A record of the damaged page fails with the damage named, and nothing else is lost.
    const lost = BigInt(gapStart + 1);
    const failure = notes.get(lost).catch((error: unknown) => error);
    expect(DatabaseError.reasonOf(await failure)).toBe("damaged");
    expect((await notes.get(1n))?.text).toBe("note 0");
    warnings.mockRestore();
  });

  it("reads two collections together past a damaged page of one, and works on after it", async () => {
    const name = `together-${folder++}`;
    const host = memoryFileHost(name);
    const first = await open({ host });
    await put(first, noteSchema, ...Array.from({ length: 2000 }, (_, i) => note(1n, `note ${i}`)));
    await put(first, notebookSchema, new Notebook());
    await first.close();
    opened.splice(opened.indexOf(first), 1);
    const lostRows = await damagePage(
      `/${name}-default.sqlite3`,
      "c_Note",
      (leaves) => leaves[leaves.length >> 1]!,
    );

    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const database = await open({ host });
    const leftOut: (bigint | null)[] = [];
    // One callback serves both collections. The unreadable page is reported once, with null since
    // its rows' ids are unknown, and must not stop the second collection from being read.
    const [notes, notebooks] = await database.readTogether(
      database.collection(noteSchema),
      database.collection(notebookSchema),
      (id) => leftOut.push(id),
    );
    expect(notes).toHaveLength(2000 - lostRows);
    expect(notebooks).toHaveLength(1);
    expect(leftOut).toEqual([null]);
    // The read's transaction is over: a write goes through.
    await put(database, notebookSchema, new Notebook());
    expect(await database.collection(notebookSchema).all()).toHaveLength(2);
    warnings.mockRestore();
  });

  it("fails the opening as damaged when the file is no database, and tells other failures apart", async () => {
    const name = `unreadable-${folder++}`;
    const host = memoryFileHost(name);
    const first = await open({ host });
    await put(first, noteSchema, note(1n, "kept"));
    await first.close();
    opened.splice(opened.indexOf(first), 1);
    await damagePage(`/${name}-default.sqlite3`, "c_Note", () => 1);

    const failure = await open({ host }).catch((error: unknown) => error);
    expect(DatabaseError.reasonOf(failure)).toBe("damaged");
    // A failure that is not damage is told apart from it.
    const other = await open({ schemas: [] }).catch((error: unknown) => error);
    // Checked first because a successful opening would also end up in `other`, and the next line
    // would then pass without any failure.
    expect(other).toBeInstanceOf(Error);
    expect(DatabaseError.reasonOf(other)).not.toBe("damaged");
  });
});

describe("the raw files of an open database", () => {
  it("are copied by the engine that has them open, and are never set aside while open", async () => {
    const copied = { name: "/default.sqlite3", bytes: new Uint8Array([1, 2, 3]) };
    const host: EngineHost = {
      ...memoryHost,
      files: {
        // Every function of this stub succeeds with a fixed answer, so a refusal to set files
        // aside can only come from the engine itself.
        copy: async () => [copied],
        setAside: async () => "aside",
        rescued: async () => ({ files: [], canBringBack: false }),
        bringBack: async () => [],
      },
    };
    // Built here and not by open, as the test needs the engine at hand to send it a request
    // directly.
    const engine = new Engine(host);
    const database = await ObjectDatabase.open(() => new InProcessTransport(engine), {
      name: "default",
      directory: "/memory",
      schemas: [noteSchema, notebookSchema],
      maxSizeMiB: 1024,
      coreVersion: __SQLITE_VERSION__,
    });
    opened.push(database);
    expect(await database.copyFiles("/memory")).toEqual([copied]);
    // handle answers a refused request with a failed reply; it does not reject, so the reply
    // itself is inspected.
    const aside = await engine.handle({ type: "setFilesAside", directory: "/memory" });
    expect(aside).toMatchObject({ type: "failed", message: "The database files are in use" });
    // The database works on after the copy.
    await put(database, noteSchema, note(1n, "after the copy"));
    expect(await database.collection(noteSchema).all()).toHaveLength(1);
  });
});

describe("the reason a failure gives", () => {
  /** The DOMException a browser's file system throws, by name. */
  const fileSystemError = (name: string) => new DOMException("refused", name);

  /** A store of one note; the steps fail where `engine` makes them. */
  async function storeNote(options: TestOpening, text = "note") {
    const database = await open(options);
    await put(database, noteSchema, note(1n, text));
  }

  /** A file that is no database any longer: its first page overwritten. */
  async function unreadableFile(): Promise<EngineHost> {
    const name = `reasons-${folder++}`;
    const host = memoryFileHost(name);
    const first = await open({ host });
    await put(first, noteSchema, note(1n));
    await first.close();
    opened.splice(opened.indexOf(first), 1);
    await damagePage(`/${name}-default.sqlite3`, "c_Note", () => 1);
    return host;
  }

  // Set only when beforeAll runs, which is after the table of cases has been built. The cases may
  // therefore touch it only inside functions that run during a test, as throwIoError does.
  let core: Sqlite3Static;
  beforeAll(async () => {
    core = await memoryHost.loadCore();
  });

  /**
   * Fails every step with SQLite's I/O error as the core throws it for a write the file pool
   * refused, with the file system's error as its cause where one is given.
   */
  const throwIoError = (cause?: unknown): never => {
    // The class takes Error's options after the code, as Error does; its types leave them out.
    const SQLite3Error = core.SQLite3Error as unknown as new (
      resultCode: number,
      options?: ErrorOptions,
    ) => Error;
    const code = core.capi.SQLITE_IOERR_WRITE;
    // The options are left out altogether when there is no cause, since `{ cause: undefined }`
    // would still give the error a cause property.
    throw cause === undefined ? new SQLite3Error(code) : new SQLite3Error(code, { cause });
  };
  // Fails write steps, not the opening: without steps of its own, an opening gets through, and the
  // first put meets the error.
  const ioError = (cause?: unknown): EngineOptions => ({ beforeStep: () => throwIoError(cause) });
  /** A host whose file system refuses a write when told to, and says so once asked. */
  const refusingHost = () => {
    let noted: FailureReason | null = null;
    const host: EngineHost = {
      ...memoryHost,
      // Hands the noted refusal over and clears it, so each refusal can explain one failure at
      // most.
      takeRefusal: () => {
        const taken = noted;
        noted = null;
        return taken;
      },
    };
    return { host, refuse: () => (noted = "full") };
  };
  const failingWith = (error: unknown): EngineOptions => ({
    beforeStep: () => {
      throw error;
    },
  });
  // The core loads but the file never opens, which makes the opening itself fail with the given
  // error.
  const holding = (error: unknown): EngineHost => ({
    loadCore: memoryHost.loadCore,
    openFile: () => Promise.reject(error),
  });

  // Each case has a title, the expected reason and a function that must reject after passing the
  // engine's replies to the given array.
  const cases: [string, FailureReason, (replies: Reply[]) => Promise<unknown>][] = [
    [
      "SQLite's disk is full half way through the transaction",
      "full",
      async (replies) => {
        const database = await open({ maxSizeMiB: 1, replies });
        await put(database, noteSchema, note(1n, "first"), note(1n, "x".repeat(2_000_000)));
      },
    ],
    [
      "the file system's quota, carried as the cause of SQLite's I/O error",
      "full",
      (replies) => storeNote({ engine: ioError(fileSystemError("QuotaExceededError")), replies }),
    ],
    [
      "a step failed with a reason its thrower knows",
      "full",
      (replies) =>
        storeNote({ engine: failingWith(new ReasonedFailure("full", "refused")), replies }),
    ],
    [
      "an I/O error while the file system refused a write (a short write, a quota)",
      "full",
      (replies) => {
        const { host, refuse } = refusingHost();
        // The refusal is noted in the same request that fails and the I/O error carries no cause,
        // so "full" can be learned only by asking the host.
        const beforeStep = () => {
          refuse();
          throwIoError();
        };
        return storeNote({ host, engine: { beforeStep }, replies });
      },
    ],
    [
      "an I/O error after a refusal that belonged to an earlier request",
      "other",
      async (replies) => {
        const { host, refuse } = refusingHost();
        const database = await open({ host, engine: ioError(), replies });
        // Noted after the opening and before the commit is sent, so it belongs to no part of the
        // failing request. The expected "other" requires that a leftover refusal is dropped and
        // not taken as the explanation.
        refuse();
        await put(database, noteSchema, note(1n));
      },
    ],
    ["an I/O error with no cause", "other", (replies) => storeNote({ engine: ioError(), replies })],
    [
      "an I/O error whose cause says nothing known",
      "other",
      (replies) => storeNote({ engine: ioError(fileSystemError("NotReadableError")), replies }),
    ],
    [
      "a file that is no database",
      "damaged",
      async (replies) => open({ host: await unreadableFile(), replies }),
    ],
    [
      "files whose handles another page holds",
      "busy",
      (replies) => open({ host: holding(fileSystemError("NoModificationAllowedError")), replies }),
    ],
    [
      "the database's lock held by another page",
      "busy",
      (replies) =>
        open({ host: holding(new ReasonedFailure("busy", "open in another tab")), replies }),
    ],
    [
      "bytes that are no record",
      "other",
      async (replies) => {
        const database = await open({ replies });
        await database.commit([
          { op: "put", collection: "Note", id: null, data: new Uint8Array([1]) },
        ]);
      },
    ],
    [
      "an error whose message only names a full disk",
      "other",
      (replies) =>
        storeNote({
          engine: failingWith(new Error("SQLITE_FULL: database or disk is full")),
          replies,
        }),
    ],
  ];

  it.each(cases)("%s: %s, on the reply and on the client's error", async (_, reason, fail) => {
    const replies: Reply[] = [];
    // A case that fails to fail yields null, which the check for DatabaseError below then rejects.
    const error = await fail(replies).then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).reason).toBe(reason);
    // Exactly one failed reply is expected, with the same message and reason as the client's
    // error: nothing is lost or reworded between engine and client.
    expect(replies.filter((reply) => reply.type === "failed")).toEqual([
      { type: "failed", message: (error as DatabaseError).message, reason },
    ]);
  });
});

describe("the opening's own transaction", () => {
  it("links at the opening, in its one message; a failure of it is told and the database opens", async () => {
    const name = `opening-${folder++}`;
    const first = await open({ host: memoryFileHost(name) });
    const book = Object.assign(new Notebook(), { title: "book" });
    await put(first, notebookSchema, book);
    // The note names its notebook in notebookId, but no link is saved, so the opening has
    // something to repair.
    await put(first, noteSchema, note(book.id, "unlinked"));
    await first.close();
    opened.splice(opened.indexOf(first), 1);

    // Opens the same file again by its name, with an engine of its own, and returns what was sent,
    // what was reported as failed and which notes the link yields. With `failing`, each step
    // throws, including those the opening brings along.
    const reopen = async (failing: boolean) => {
      const engine = new Engine(memoryFileHost(name), {
        beforeStep: () => {
          if (failing) throw new Error("disk I/O error");
        },
      });
      const sent: string[] = [];
      const failures: string[] = [];
      const database = await ObjectDatabase.open(
        () => {
          const transport = new InProcessTransport(engine);
          const send = transport.send.bind(transport);
          transport.send = (request) => {
            // Recorded before sending, so the list keeps the order of the requests. Seeing just
            // "open" and "loadLink" proves that linking travelled inside the opening and took no
            // write request.
            sent.push(request.type);
            return send(request);
          };
          return transport;
        },
        {
          name: "default",
          directory: "/memory",
          schemas: [noteSchema, notebookSchema],
          maxSizeMiB: 1024,
          coreVersion: __SQLITE_VERSION__,
          linkByProperty: [{ link: notesLinkId, property: "notebookId" }],
          onOpeningStepsFailed: (message) => failures.push(message),
        },
      );
      opened.push(database);
      const linked = await database.collection(noteSchema).loadLink(notesLinkId, book.id);
      return { sent, failures, linked: linked.map((stored) => stored.text), database };
    };
    const failed = await reopen(true);
    expect(failed).toMatchObject({ sent: ["open", "loadLink"], failures: ["disk I/O error"] });
    expect(failed.linked).toEqual([]);
    // The file has to be free before the next reopening. That one runs with the same options and
    // finds the note still unlinked, so a failed attempt does not stand in the way of a later one.
    await failed.database.close();
    opened.splice(opened.indexOf(failed.database), 1);
    const repaired = await reopen(false);
    expect(repaired).toMatchObject({
      sent: ["open", "loadLink"],
      failures: [],
      linked: ["unlinked"],
    });
  });
});
