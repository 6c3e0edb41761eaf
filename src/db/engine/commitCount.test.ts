/*
 * Checks when the number of write transactions kept in the database file goes up. Most checks
 * compare `commits` before and after a transaction, and the later tests close the database and
 * open it again on the same host, where `commitsFound` tells what the file held. A transaction
 * counts once however many steps it has, and not at all if it fails or changes nothing. The
 * opening's own linking transaction counts like any other, but only after the found number has
 * been taken.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ObjectDatabase } from "../client/ObjectDatabase";
import type { WriteStep } from "../protocol";
import { InProcessTransport } from "../testing/InProcessTransport";
import { memoryFileHost } from "../testing/memoryHost";
import { Note, Notebook, notebookSchema, noteSchema, notesLinkId } from "../testing/noteKinds";
import { Engine, type EngineHost } from "./Engine";

const opened: ObjectDatabase[] = [];
/**
 * Numbers the hosts' file names, so every test starts from a file of its own with a count of 0.
 */
let folder = 0;

async function open(
  host: EngineHost,
  options: { failSteps?: () => boolean; linkByProperty?: boolean } = {},
): Promise<ObjectDatabase> {
  const engine = new Engine(host, {
    // failSteps is asked again before every step, so a test can switch failures on and off while
    // the database stays open.
    beforeStep: () => {
      if (options.failSteps?.()) throw new Error("disk I/O error");
    },
  });
  const database = await ObjectDatabase.open(() => new InProcessTransport(engine), {
    name: "default",
    directory: "/memory",
    schemas: [noteSchema, notebookSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
    ...(options.linkByProperty && {
      linkByProperty: [{ link: notesLinkId, property: "notebookId" }],
    }),
  });
  opened.push(database);
  return database;
}

async function closeAll(): Promise<void> {
  // Also called within a test to reopen a file. The list is empty afterwards, so the cleanup after
  // the test closes only what was opened since.
  await Promise.all(opened.splice(0).map((database) => database.close()));
}

afterEach(closeAll);

const note = (notebookId: bigint | null) => Object.assign(new Note(), { notebookId, text: "n" });

async function putNotes(database: ObjectDatabase, ...notes: Note[]): Promise<void> {
  const transaction = database.write();
  transaction.putAll(database.collection(noteSchema), notes);
  await transaction.commit();
}

describe("the file's count of its write transactions", () => {
  // Each case runs on a file holding notes 1 and 2 and notebook 1.
  const cases: [string, WriteStep[], number][] = [
    [
      "a new record",
      [{ op: "put", collection: "Note", id: null, data: new Uint8Array([2, 0]) }],
      1,
    ],
    [
      "a replaced record",
      [{ op: "put", collection: "Note", id: 1n, data: new Uint8Array([2, 0]) }],
      1,
    ],
    [
      "two deletes in one transaction",
      [
        { op: "delete", collection: "Note", id: 1n },
        { op: "delete", collection: "Note", id: 2n },
      ],
      1,
    ],
    ["a delete of every record", [{ op: "deleteAll", collection: "Note" }], 1],
    ["a new link entry", [{ op: "addLinks", link: notesLinkId, source: 1n, targets: [1n] }], 1],
    ["a delete of a record that is not there", [{ op: "delete", collection: "Note", id: 9n }], 0],
    [
      "a guard that ends the transaction",
      [
        { op: "guardExists", collection: "Note", id: 9n },
        { op: "delete", collection: "Note", id: 1n },
      ],
      0,
    ],
    [
      "a delete by a value no record holds",
      [{ op: "deleteWhere", collection: "Note", property: "notebookId", value: 7n }],
      0,
    ],
  ];

  it.each(cases)("counts %s as %i", async (_, steps, counted) => {
    const database = await open(memoryFileHost(`count-${folder++}`));
    // Both notes name notebook 1, which is stored only afterwards, and no link entry is made. The
    // "new link entry" case therefore really adds one.
    await putNotes(database, note(1n), note(1n));
    const transaction = database.write();
    transaction.put(database.collection(notebookSchema), new Notebook());
    await transaction.commit();
    const heard: number[] = [];
    // Registered after the two preparing transactions, so it hears only of the one under test.
    database.onCommitted((commits) => heard.push(commits));
    const before = database.commits;
    const reply = await database.commit(steps);
    // The number comes back in the reply and is kept by the database object, and the two must
    // agree. Two deletes in one transaction raise both by 1, not 2.
    expect(reply.commits).toBe(before + counted);
    expect(database.commits).toBe(before + counted);
    // Told only of a transaction that changed the file.
    expect(heard).toEqual(counted ? [before + 1] : []);
  });

  it("counts no failed transaction, and is found by the next opening as the last commit left it", async () => {
    // One host for both openings, so that the second finds the file the first one wrote.
    const host = memoryFileHost(`count-${folder++}`);
    let failing = false;
    const first = await open(host, { failSteps: () => failing });
    // Creating the tables is part of the opening and does not count as a write transaction.
    expect([first.commitsFound, first.commits]).toEqual([0, 0]);
    await putNotes(first, note(1n));
    await putNotes(first, note(1n));
    failing = true;
    await expect(putNotes(first, note(1n))).rejects.toThrow("disk I/O error");
    failing = false;
    expect(first.commits).toBe(2);
    // The next success takes number 3: the failed attempt left no gap.
    await putNotes(first, note(1n));
    expect(first.commits).toBe(3);
    await closeAll();
    const again = await open(host);
    // Nothing was written while opening, so the number found and the current one are the same.
    expect([again.commitsFound, again.commits]).toEqual([3, 3]);
  });

  it("counts the opening's own transaction after what the opening found", async () => {
    const host = memoryFileHost(`count-${folder++}`);
    const first = await open(host);
    const transaction = first.write();
    transaction.put(first.collection(notebookSchema), new Notebook());
    await transaction.commit();
    await putNotes(first, note(1n));
    await closeAll();
    // The note names notebook 1 without a link entry: the opening links it.
    const linking = await open(host, { linkByProperty: true });
    // The notebook and the note were commits 1 and 2. `commitsFound` stays at 2, as it was taken
    // before the opening steps ran, and the linking makes 3.
    expect([linking.commitsFound, linking.commits]).toEqual([2, 3]);
    await closeAll();
    // Nothing is left to link: the opening changes nothing, and counts nothing.
    const quiet = await open(host, { linkByProperty: true });
    // The 3 found shows that the linking was counted in the file itself, not just in memory.
    expect([quiet.commitsFound, quiet.commits]).toEqual([3, 3]);
  });
});
