// Puts of many records, records naming records of an earlier put of many, and link entries
// between them: one step each, in one transaction, through the production engine in memory.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObjectDatabase } from "../client/ObjectDatabase";
import { minInt64 } from "../codec/layout";
import { InProcessTransport } from "../testing/InProcessTransport";
import { memoryHost } from "../testing/memoryHost";
import { Note, Notebook, notebookSchema, noteSchema, notesLinkId } from "../testing/noteKinds";
import { Engine } from "./Engine";

/**
 * Filled by open() and emptied after each test, so a test that fails midway still gets its
 * databases closed.
 */
const opened: ObjectDatabase[] = [];

/** `failing` picks the steps that fail, as a failing disk would. */
async function open(failing: (op: string) => boolean = () => false): Promise<ObjectDatabase> {
  const engine = new Engine(memoryHost, {
    // Runs before each step of a write transaction. The throw fails that step, and commit() then
    // rejects with this message.
    beforeStep: (step) => {
      if (failing(step.op)) throw new Error("disk I/O error");
    },
  });
  const database = await ObjectDatabase.open(() => new InProcessTransport(engine), {
    name: "default",
    directory: "/memory",
    schemas: [noteSchema, notebookSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  opened.push(database);
  return database;
}

afterEach(async () => {
  // splice(0) empties the list while handing its databases over, so the cleanup after the next
  // test does not close them a second time.
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

const note = (text: string, notebookId: bigint | null = null) =>
  Object.assign(new Note(), { text, notebookId });

const notebook = (title: string, pages = 0n) => Object.assign(new Notebook(), { title, pages });

describe("a put of many", () => {
  // A statement writes several rows at once, the rest one at a time: every split of a batch.
  it.each([1, 49, 50, 51, 100, 123])(
    "of %i new records stores each under the id written back into it, in order",
    async (count) => {
      const database = await open();
      const notes = database.collection(noteSchema);
      // Takes id 1 before the batch is written. The batch then starts at id 2, so an id wrongly
      // counted from the batch's own start would show.
      await (async () => {
        const first = database.write();
        first.putAll(notes, [note("before")]);
        await first.commit();
      })();
      // The notebook ids run 0 to 6 and start over. No notebook with such an id has to exist: the
      // property is only a number to fill the column with.
      const batch = Array.from({ length: count }, (_, i) => note(`note ${i}`, BigInt(i % 7)));
      const transaction = database.write();
      transaction.putAll(notes, batch);
      await transaction.commit();
      // Read from the same objects that were handed to putAll: commit() has set their ids by the
      // time it resolves. Place 0 holds id 2, place 122 of the largest batch id 124.
      expect(batch.map((stored) => stored.id)).toEqual(
        Array.from({ length: count }, (_, i) => BigInt(i + 2)),
      );
      const read = await notes.all();
      expect(read.map((stored) => [stored.id, stored.text])).toEqual([
        [1n, "before"],
        ...batch.map((stored) => [stored.id, stored.text]),
      ]);
      // Each record's 64-bit column was filled from its own bytes.
      const sixes = await notes.query("notebookId", 6n);
      // A batch of 50 has seven such notes, at places 6, 13 and so on to 48. A batch of 1 has
      // none, and the query must then come back empty.
      expect(sixes.map((stored) => stored.text)).toEqual(
        batch.filter((_, i) => i % 7 === 6).map((stored) => stored.text),
      );
    },
  );

  it("replaces the records that carry an id, in the batch's order among the new ones", async () => {
    const database = await open();
    const notes = database.collection(noteSchema);
    // These take ids 1 and 2. Both start under notebook 1, so moving the second one later changes
    // the answer for two values.
    const kept = [note("a", 1n), note("b", 1n)];
    const first = database.write();
    first.putAll(notes, kept);
    await first.commit();
    kept[1]!.text = "b, changed";
    kept[1]!.notebookId = 2n;
    const added = note("c", 2n);
    const transaction = database.write();
    // The new note stands before the replaced one. It still gets id 3, as 1 and 2 are taken, while
    // the replaced note keeps id 2.
    transaction.putAll(notes, [added, kept[1]!]);
    await transaction.commit();
    expect(added.id).toBe(3n);
    expect((await notes.all()).map((stored) => [stored.id, stored.text])).toEqual([
      [1n, "a"],
      [2n, "b, changed"],
      [3n, "c"],
    ]);
    // The old value must no longer find note 2: replacing a record has to rewrite its 64-bit
    // column along with its bytes.
    expect((await notes.query("notebookId", 1n)).map((stored) => stored.text)).toEqual(["a"]);
    expect((await notes.query("notebookId", 2n)).map((stored) => stored.text)).toEqual([
      "b, changed",
      "c",
    ]);
  });

  // The columns are bound as 32-bit values where they fit: both sides of every edge.
  it.each([
    0n,
    1n,
    -1n,
    2_147_483_647n,
    2_147_483_648n,
    -2_147_483_648n,
    -2_147_483_649n,
    4_294_967_296n,
    9_223_372_036_854_775_807n,
    minInt64 + 1n,
  ])("keeps a 64-bit property of %i findable by its column", async (value) => {
    const database = await open();
    const notes = database.collection(noteSchema);
    const transaction = database.write();
    // The first note holds the value one above, which for 2,147,483,647 lies across the 32-bit
    // edge. The third holds null. Neither may match. A value cut to its low 32 bits would fail
    // too: 4,294,967,296 would become 0.
    transaction.putAll(notes, [note("other", value + 1n), note("this", value), note("none")]);
    await transaction.commit();
    expect((await notes.query("notebookId", value)).map((stored) => stored.text)).toEqual(["this"]);
  });

  it("tells the watchers of each record it stored, once", async () => {
    const database = await open();
    const notebooks = database.collection(notebookSchema);
    const seed = database.write();
    seed.putAll(notebooks, [notebook("first"), notebook("second")]);
    await seed.commit();
    const heard = { first: vi.fn(), second: vi.fn(), absent: vi.fn() };
    database.watch("Notebook", 1n, heard.first);
    database.watch("Notebook", 2n, heard.second);
    database.watch("Notebook", 5n, heard.absent);
    // The notebook read back carries id 1, so putting it again replaces it instead of adding a
    // record.
    const [first] = await notebooks.all();
    const transaction = database.write();
    transaction.putAll(notebooks, [first!, notebook("third")]);
    await transaction.commit();
    // Only notebook 1 is both watched and in the batch. Notebook 2 was stored by the earlier
    // transaction, before its watcher existed, the new notebook takes id 3, and nothing has id 5.
    expect(
      [heard.first, heard.second, heard.absent].map((heard) => heard.mock.calls.length),
    ).toEqual([1, 0, 0]);
  });
});

/** Notebooks and their notes, each note naming its notebook by its place in the batch. */
function notebooksWithNotes(database: ObjectDatabase, titles: string[], owners: number[]) {
  const books = titles.map((title) => notebook(title));
  const written = owners.map((owner, i) => note(`note ${i} of ${titles[owner]}`));
  // Entry i is the place in `books` of the notebook that note i belongs to. With owners [0, 1, 1],
  // notes 1 and 2 both belong to books[1]. Places are used because the notebooks have no ids until
  // the transaction runs.
  const items = Uint32Array.from(owners);
  const transaction = database.write();
  const bookStep = transaction.putAll(database.collection(notebookSchema), books);
  // Must come after the put of the notebooks, whose step it refers to for the ids.
  const noteStep = transaction.putAllReferring(database.collection(noteSchema), written, {
    property: "notebookId",
    ofStep: bookStep,
    items,
    // Puts the id into the note in memory, so that the object agrees with the stored bytes.
    set: (record, id) => {
      record.notebookId = id;
    },
  });
  // Entry i links the notebook at place items[i] to note i of the note step. The transaction is
  // returned uncommitted, so a caller can make it fail or listen to its progress.
  transaction.linkMany(notesLinkId, { ofStep: bookStep, items }, noteStep);
  return { books, written, transaction };
}

describe("records naming the records of an earlier put of many, and their links", () => {
  it("store each name, in memory and stored, and link each record to the one it names", async () => {
    // The pattern 2, 0, 2, 3 over 130 notes gives notebook C 65 notes, A 33 and D 32. B gets none
    // and must come back empty.
    const database = await open();
    // The owners out of order, one notebook without notes, more notes than a statement writes.
    const owners = Array.from({ length: 130 }, (_, i) => [2, 0, 2, 3][i % 4]!);
    const { books, written, transaction } = notebooksWithNotes(
      database,
      ["A", "B", "C", "D"],
      owners,
    );
    await transaction.commit();
    expect(written.map((stored) => stored.notebookId)).toEqual(owners.map((o) => books[o]!.id));
    const notes = database.collection(noteSchema);
    // Checks the two ways from a notebook to its notes, its link entries and the notebookId
    // column, against the same expected ids in the same order.
    for (const [index, book] of books.entries()) {
      const expected = written.filter((_, i) => owners[i] === index).map((stored) => stored.id);
      const [copy] = (await database.collection(notebookSchema).all()).filter(
        (stored) => stored.id === book.id,
      );
      // Goes through the notebook as read back from the database, so the entries come from what
      // was stored and not from the objects written above.
      await copy!.notes.load();
      expect(copy!.notes.values().map((stored) => stored.id)).toEqual(expected);
      expect((await notes.query("notebookId", book.id)).map((stored) => stored.id)).toEqual(
        expected,
      );
    }
  });

  it.each(["putMany", "linkMany"])(
    "store nothing of the transaction when its %s step fails",
    async (failingOp) => {
      // Off while the first note is stored, since that put must succeed whichever step the case
      // makes fail.
      let failing = false;
      const database = await open((op) => failing && op === failingOp);
      const kept = database.write();
      kept.putAll(database.collection(noteSchema), [note("kept")]);
      await kept.commit();
      failing = true;
      const { books, transaction } = notebooksWithNotes(database, ["A", "B"], [0, 1, 1]);
      await expect(transaction.commit()).rejects.toThrow("disk I/O error");
      // minInt64 is the id of a record not stored yet. In the linkMany case the puts have already
      // run when the failure comes, and still no id may reach the objects.
      expect(books.map((book) => book.id)).toEqual([minInt64, minInt64]);
      failing = false;
      expect((await database.collection(noteSchema).all()).map((stored) => stored.text)).toEqual([
        "kept",
      ]);
      expect(await database.collection(notebookSchema).all()).toEqual([]);
      // The ids the failed transaction took are free again, and the same steps go through.
      const again = notebooksWithNotes(database, ["A", "B"], [0, 1, 1]);
      await again.transaction.commit();
      // The note stored at the start holds id 1, so the new notes take 2 to 4. The rollback also
      // undoes what AUTOINCREMENT had counted, which is why no number is skipped.
      expect(again.books.map((book) => book.id)).toEqual([1n, 2n]);
      expect(again.written.map((stored) => stored.id)).toEqual([2n, 3n, 4n]);
    },
  );

  it("tells how many steps are done while the transaction runs", async () => {
    const database = await open();
    const { transaction } = notebooksWithNotes(database, ["A"], [0, 0]);
    const heard: number[] = [];
    await transaction.commit((stepsDone) => heard.push(stepsDone));
    // The steps are the notebooks, the notes and the links. A put of two notes counts as one step,
    // not two.
    expect(heard).toEqual([1, 2, 3]);
  });
});
