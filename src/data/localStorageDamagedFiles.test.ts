// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localStorageHoldsDatabase } from "../db";
import { installFakeWebLocks, limitLocalStorage } from "../db/testing";
import { GameStore } from "./GameStore";
import { missingFileSystem, withFallbacks } from "./testing/pagePlaces";
import { newGame } from "./testing/storeFixtures";

// Before anything touches the storage: happy-dom binds its methods on first use.
limitLocalStorage();

let removeLocks = () => {};
const stores: GameStore[] = [];

// localStorage outlives a test, so it is emptied before each one.
beforeEach(() => {
  localStorage.clear();
  removeLocks = installFakeWebLocks();
});

afterEach(async () => {
  // The stores are closed while the fake locks are still in place; only then are the locks
  // removed.
  for (const store of stores.splice(0)) await store.close();
  removeLocks();
});

async function openOnLocalStorage(): Promise<GameStore> {
  // With no file system to open, the store falls back to localStorage.
  const store = new GameStore(withFallbacks(missingFileSystem));
  stores.push(store);
  await store.openDatabase();
  return store;
}

describe("the files of matches kept in localStorage, for a damaged database", () => {
  it("copies them as one SQLite file, whole", async () => {
    const store = await openOnLocalStorage();
    for (let i = 0; i < 30; i++) await store.saveGame(newGame(`Team ${i}`));
    const [file, ...others] = await store.copyOfFiles();
    expect(others).toEqual([]);
    expect(file?.name).toBe("/default.sqlite3");
    const bytes = file?.bytes ?? new Uint8Array();
    // An SQLite file begins with these 16 bytes, the closing NUL included.
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe("SQLite format 3\0");
    // The header's page size and page count make the file's length.
    const header = new DataView(bytes.buffer, bytes.byteOffset, 100);
    // SQLite writes its header numbers big-endian, which is how DataView reads by default. The
    // view starts at `byteOffset`, as the bytes may lie inside a larger buffer.
    expect(bytes.length).toBe(header.getUint16(16) * header.getUint32(28));
    // This key holds the database's size in bytes, as decimal text.
    expect(bytes.length).toBe(Number(localStorage.getItem("kvvfs-local-sz")));
  });

  it("sets them aside, every key kept under a name of its own, so that the next start is empty", async () => {
    const store = await openOnLocalStorage();
    await store.saveGame(newGame("Lions"));
    await store.close();
    // Keys and texts are noted after the close and before the move, so they are what the closed
    // store left behind.
    const keys = Object.keys(localStorage).filter((key) => key.startsWith("kvvfs-local-"));
    const texts = keys.map((key) => localStorage.getItem(key));
    const folder = await store.setFilesAside();
    expect(localStorageHoldsDatabase()).toBe(false);
    // Each key is looked up under the returned folder, a slash and its old name, and must hold the
    // same text.
    expect(keys.map((key) => localStorage.getItem(`${folder}/${key}`))).toEqual(texts);
    const next = await openOnLocalStorage();
    // The next store still chooses localStorage: the place stays in use, only its old contents are
    // out of the way.
    expect(next.location.kind).toBe("local");
    expect(await next.allGames()).toEqual([]);
  });
});
