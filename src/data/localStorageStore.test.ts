// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DatabaseError, localStorageHoldsDatabase } from "../db";
import { installFakeWebLocks, limitLocalStorage } from "../db/testing";
import { GameStore } from "./GameStore";
import type { StoreEnvironment } from "./StoreEnvironment";
import { memoryStoreEnvironment } from "./testing/memoryStoreEnvironment";
import { missingFileSystem, withFallbacks } from "./testing/pagePlaces";
import { linkedEventIds, newEvent, newGame, storedGame } from "./testing/storeFixtures";

// Before anything touches the storage: happy-dom binds its methods on first use.
const quota = limitLocalStorage();

const opened: GameStore[] = [];
let removeLocks: () => void = () => {};

/**
 * The store is listed before it opens, so that it is closed after the test even when opening
 * fails.
 */
async function openIn(environment: StoreEnvironment): Promise<GameStore> {
  const store = new GameStore(environment);
  opened.push(store);
  await store.openDatabase();
  return store;
}

/** A goal as the match controller records one: the score counts it in the same transaction. */
async function goal(store: GameStore, game: ReturnType<typeof newGame>) {
  // The score is raised first, as `recordEvent` is given the game with the goal counted. When the
  // store refuses, the goal is taken off again, so the game in memory agrees with what is stored.
  const event = newEvent(game.id);
  game.firstTeamScore += 1n;
  try {
    await store.recordEvent(game, event);
  } catch (error) {
    game.firstTeamScore -= 1n;
    throw error;
  }
}

/**
 * A function, so that each start gets an environment of its own, as a newly loaded page would.
 */
const onLocalStorage = () => withFallbacks(missingFileSystem);

beforeEach(() => {
  // The limit is lifted first, as a test may have left the storage with little room or none.
  quota.room(null);
  localStorage.clear();
  removeLocks = installFakeWebLocks();
});

afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
  removeLocks();
});

describe("where the file system is missing", () => {
  it("keeps the matches in localStorage, where a later start opens them", async () => {
    const first = await openIn(onLocalStorage());
    expect(first.location.kind).toBe("local");
    const game = await first.saveGame(newGame("Lions", "Tigers"));
    for (let i = 0; i < 3; i++) await goal(first, game);
    await first.close();
    expect(localStorageHoldsDatabase()).toBe(true);

    // This store shares no object with the first, so what it finds can only have come from
    // localStorage.
    const later = await openIn(onLocalStorage());
    const stored = await storedGame(later, game.id);
    expect([stored?.firstTeamName, stored?.secondTeamName, stored?.firstTeamScore]).toEqual([
      "Lions",
      "Tigers",
      3n,
    ]);
    expect(await later.eventsOfGame(game.id)).toHaveLength(3);
    expect(await linkedEventIds(later, game.id)).toHaveLength(3);
  });

  it("fails the goal that a full localStorage refuses as full, and stores none of it", async () => {
    const store = await openIn(onLocalStorage());
    const game = await store.saveGame(newGame());
    // A goal rewrites pages in place; the storage fills as the events need new ones.
    quota.room(20_000);
    // The loop ends at the first refusal. The cap of 500 goals ends it too if none comes, and
    // `refused` is then still null, which the check for a full storage does not take.
    let refused: unknown = null;
    for (let goals = 0; refused === null && goals < 500; goals++) {
      // The outcome becomes a value: null for a goal stored, the error for one refused.
      refused = await goal(store, game).then(
        () => null,
        (error: unknown) => error,
      );
    }
    expect(GameStore.isFull(refused)).toBe(true);
    const stored = await storedGame(store, game.id);
    const events = await store.eventsOfGame(game.id);
    // At least one goal must have gone in, or the comparisons below would hold with 0 on both
    // sides.
    expect(events.length).toBeGreaterThan(0);
    // The stored score, the stored events and the score in memory must agree. Had the refused goal
    // been stored in part, or not been taken off in memory, one of them would differ.
    expect(stored?.firstTeamScore).toBe(BigInt(events.length));
    expect(game.firstTeamScore).toBe(BigInt(events.length));
    // With room again the page goes on, and a later start finds every goal it was told of.
    quota.room(null);
    // One goal more than before the refusal: with 40 stored, the later start would have to find
    // 41.
    await goal(store, game);
    await store.close();
    const later = await openIn(onLocalStorage());
    expect((await storedGame(later, game.id))?.firstTeamScore).toBe(BigInt(events.length + 1));
    expect(await later.eventsOfGame(game.id)).toHaveLength(events.length + 1);
  });
});

describe("the choice of where the matches are kept", () => {
  // A file system that is there, but whose database answers each request with a failure for the
  // reason "damaged".
  const damaged = {
    ...memoryStoreEnvironment(),
    connect: () => ({
      send: async () => ({ type: "failed", message: "SQLITE_CORRUPT", reason: "damaged" }) as const,
    }),
  };
  // The third value is the room left in localStorage: null sets no limit, and 0 lets nothing in,
  // which leaves memory as the last place.
  it.each([
    ["the file system, where it opens", withFallbacks(memoryStoreEnvironment()), null, "files"],
    ["localStorage, where the file system is missing", onLocalStorage(), null, "local"],
    ["memory, where localStorage takes nothing either", onLocalStorage(), 0, "memory"],
  ] as const)("is %s", async (_case, environment, room, kind) => {
    // The room is set before the store opens, as the place is chosen while opening.
    quota.room(room);
    const store = await openIn(environment);
    expect(store.location.kind).toBe(kind);
    const game = await store.saveGame(newGame());
    await goal(store, game);
    expect((await storedGame(store, game.id))?.firstTeamScore).toBe(1n);
    // The database is in localStorage only when that place was chosen; the other two must leave no
    // trace there.
    expect(localStorageHoldsDatabase()).toBe(kind === "local");
  });

  it("asks a place the browser lacks once per page: a second opening goes straight on", async () => {
    let asked = 0;
    const environment = withFallbacks({
      ...missingFileSystem,
      // Null stands for a browser without the directory, and the counter tells how often it was
      // asked for.
      documentsDirectory: async () => {
        asked += 1;
        return null;
      },
    });
    const store = await openIn(environment);
    await store.close();
    // The same store opens again with the same environment, so the count stays at 1 while the
    // place is still localStorage.
    await store.openDatabase();
    expect([asked, store.location.kind]).toEqual([1, "local"]);
  });

  it("stops at a file system that fails otherwise, keeping nothing elsewhere", async () => {
    const store = new GameStore(withFallbacks(damaged));
    const failure = await store.openDatabase().catch((error: unknown) => error);
    expect(DatabaseError.reasonOf(failure)).toBe("damaged");
    // Only a missing file system leads on to the next place. A damaged one may still hold matches,
    // and going on elsewhere would show an empty list in their stead, so the location stays
    // "files".
    expect(store.location.kind).toBe("files");
    expect(localStorageHoldsDatabase()).toBe(false);
  });
});
