// Whether an opening tells that the latest changes could not be read back: the store against
// the real engine on files of the core's memory file system, with the mark kept in memory as
// the page's localStorage keeps it.
import { afterEach, describe, expect, it } from "vitest";
import type { Reply, Request } from "../db/testing";
import { GameStore } from "./GameStore";
import { MemoryMarks } from "./testing/MemoryMarks";
import { memoryFileStoreEnvironment } from "./testing/memoryStoreEnvironment";
import { gameWithEvents, newGame } from "./testing/storeFixtures";

const stores: GameStore[] = [];
let folder = 0;

afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** Opens a store on a file of its own; `file` names it, so that another store finds it again. */
async function openOn(file: string, marks: MemoryMarks): Promise<GameStore> {
  const store = new GameStore(memoryFileStoreEnvironment(file, marks));
  await store.openDatabase();
  stores.push(store);
  return store;
}

async function closeAll(): Promise<void> {
  await Promise.all(stores.splice(0).map((store) => store.close()));
}

/** A match with goals, another without, and one imported: what a user's store holds. */
async function useIt(store: GameStore): Promise<void> {
  await gameWithEvents(store, 3);
  await store.saveGame(newGame("Reds", "Blues"));
  const [exported] = await store.exportMatches();
  await store.importMatches([{ ...exported!, firstTeamName: "Imported" }]);
}

describe("an opening", () => {
  const cases: [string, (file: string, marks: MemoryMarks) => Promise<string>, boolean][] = [
    ["the first start on this device", async (file) => file, false],
    [
      "the same file again, as the last start left it",
      async (file, marks) => {
        await useIt(await openOn(file, marks));
        return file;
      },
      false,
    ],
    [
      "the same file after matches were deleted, one at a time and all at once",
      async (file, marks) => {
        const store = await openOn(file, marks);
        await useIt(store);
        const [first, second] = await store.allGames();
        await store.deleteGame(first!.id);
        await store.deleteGame(999n);
        await closeAll();
        const again = await openOn(file, marks);
        await again.deleteGame(second!.id);
        await again.clearAll();
        return file;
      },
      false,
    ],
    [
      "a file holding fewer changes than this device saw saved",
      async (file, marks) => {
        await useIt(await openOn(file, marks));
        await closeAll();
        // The same file as an earlier start left it, with one change fewer than the last.
        const older = `${file}-older`;
        await gameWithEvents(await openOn(older, new MemoryMarks()), 3);
        return older;
      },
      true,
    ],
    [
      "a file without the changes of the last start",
      async (file, marks) => {
        await useIt(await openOn(file, marks));
        return `${file}-empty`;
      },
      true,
    ],
    [
      "a mark that is no count",
      async (file, marks) => {
        marks.write("scorlark.commits", "1e9");
        return file;
      },
      false,
    ],
  ];

  it.each(cases)("of %s tells it: %s", async (_, before, told) => {
    const file = `mark-${folder++}`;
    const marks = new MemoryMarks();
    const opened = await before(file, marks);
    await closeAll();
    const store = await openOn(opened, marks);
    expect(store.takeUnreadChanges()).toBe(told);
    // Told once: asked again, and at the next opening, it is said no more.
    expect(store.takeUnreadChanges()).toBe(false);
    await store.saveGame(newGame());
    await closeAll();
    expect((await openOn(opened, marks)).takeUnreadChanges()).toBe(false);
  });
});

describe("files set aside for an empty start", () => {
  it("take the mark with them: the empty file that follows is no loss", async () => {
    const marks = new MemoryMarks();
    const file = `mark-${folder++}`;
    await useIt(await openOn(file, marks));
    await closeAll();
    // The opening failed as damaged; the user starts empty. Only the request matters here.
    const setsAside = new GameStore({
      documentsDirectory: async () => "/memory",
      connect: () => ({
        send: async (request: Request): Promise<Reply> =>
          request.type === "setFilesAside"
            ? { type: "setAside", folder: "aside" }
            : { type: "failed", message: "no", reason: "other" },
      }),
      marks,
    });
    expect(await setsAside.setFilesAside()).toBe("aside");
    expect((await openOn(`${file}-fresh`, marks)).takeUnreadChanges()).toBe(false);
  });
});
