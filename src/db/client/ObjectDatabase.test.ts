/*
 * Checks what opening a database refuses, how far it gets before refusing, and the slot offsets it
 * reports. Openings run against an engine in this thread, and counters on the connection and on
 * the host's file opening show which stage was reached. The tests share one instance name, so each
 * database that opened is kept in a list and closed after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine, type EngineHost } from "../engine/Engine";
import type { Transport } from "../protocol";
import { InProcessTransport } from "../testing/InProcessTransport";
import { memoryHost } from "../testing/memoryHost";
import { notebookSchema, noteSchema } from "../testing/noteKinds";
import { ObjectDatabase, type OpenOptions } from "./ObjectDatabase";

const opened: ObjectDatabase[] = [];
let connections = 0;

function connect(): Transport {
  connections++;
  return new InProcessTransport(new Engine(memoryHost));
}

const valid: OpenOptions = {
  name: "default",
  directory: "/memory",
  schemas: [noteSchema, notebookSchema],
  maxSizeMiB: 1024,
  coreVersion: __SQLITE_VERSION__,
};

async function open(options: Partial<OpenOptions> = {}): Promise<ObjectDatabase> {
  // A refused opening throws here, before the push, so the list holds only databases that need
  // closing.
  const database = await ObjectDatabase.open(connect, { ...valid, ...options });
  opened.push(database);
  return database;
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

describe("opening checks the request before touching the database", () => {
  it.each([
    { what: "an empty name", options: { name: "" }, error: "Invalid instance name" },
    {
      what: "a name starting with _",
      options: { name: "_hidden" },
      error: "Invalid instance name",
    },
    { what: "no record kinds", options: { schemas: [] }, error: "At least one record kind" },
    {
      what: "a record kind given twice",
      options: { schemas: [noteSchema, notebookSchema, noteSchema] },
      error: "Note is given twice",
    },
    {
      what: "a link whose target kind is missing",
      options: { schemas: [notebookSchema] },
      error: "needs the record kind Note",
    },
  ])("rejects $what", async ({ options, error }) => {
    // The counter runs on across the tests, so it is compared with its value before the attempt,
    // not with zero.
    const before = connections;
    await expect(open(options)).rejects.toThrow(error);
    expect(connections).toBe(before);
  });

  it("rejects a core of another version without opening the file, and frees the name", async () => {
    let filesOpened = 0;
    const countingHost: EngineHost = {
      ...memoryHost,
      openFile(...args) {
        filesOpened++;
        return memoryHost.openFile(...args);
      },
    };
    const mismatched = ObjectDatabase.open(() => new InProcessTransport(new Engine(countingHost)), {
      ...valid,
      coreVersion: "3.0.0",
    });
    await expect(mismatched).rejects.toThrow(/core 3\.\d+\.\d+ does not match 3\.0\.0/);
    // The error quotes the core's own version, so the engine was reached, yet no file was opened.
    expect(filesOpened).toBe(0);
    // Opens under the name the failed attempt used, which would be refused if that attempt still
    // held it.
    await expect(open()).resolves.toBeInstanceOf(ObjectDatabase);
  });

  it("lets only one of two concurrent openings under one name through", async () => {
    // Waiting for both to settle puts the winner in the list before the closing hook runs; sorting
    // the outcomes leaves open which of the two wins.
    const results = await Promise.allSettled([open(), open()]);
    expect(results.map((result) => result.status).sort()).toEqual(["fulfilled", "rejected"]);
  });

  it("reports slot offsets for every collection", async () => {
    const database = await open();
    // The last offset is no property's slot but the static size, 38 bytes here and 17 for a note,
    // which Collection.encode hands to its writer.
    expect(database.collection(notebookSchema).offsets).toEqual([2, 5, 8, 16, 19, 22, 30, 38]);
    expect(database.collection(noteSchema).offsets).toEqual([2, 3, 11, 14, 17]);
  });
});
