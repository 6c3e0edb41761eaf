// Opening the store: the repair of events missing from their game's link, and the openings that fail.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ObjectDatabase } from "../db";
import { inProcessEngine, memoryFileHost } from "../db/testing";
import type { GameEvent } from "./GameEvent";
import { GameStore } from "./GameStore";
import { gameEventSchema } from "./gameEventSchema";
import { matchGameSchema } from "./matchGameSchema";
import type { StoreEnvironment } from "./StoreEnvironment";
import { memoryStoreEnvironment } from "./testing/memoryStoreEnvironment";
import { linkedEventIds, newEvent, newGame, openStore } from "./testing/storeFixtures";

let store: GameStore;

beforeEach(async () => {
  store = await openStore(memoryStoreEnvironment());
});

// Frees the instance, since the next test's opening would otherwise fail as already open. The
// relinking test reassigns the store, so there this closes the reopened one.
afterEach(async () => {
  await store.close();
});

/** Stores events straight through the database layer, with no link and no relinking opening. */
async function storeWithoutLinks(environment: StoreEnvironment, events: GameEvent[]) {
  // Uses the name and schemas of the store's own opening so that both reach the same records, but
  // passes no linkByProperty, so the events stay unlinked.
  const database = await ObjectDatabase.open(() => environment.connect(), {
    name: "default",
    directory: "/memory",
    schemas: [gameEventSchema, matchGameSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  const transaction = database.write();
  transaction.putAll(database.collection(gameEventSchema), events);
  await transaction.commit();
  await database.close();
}

describe("opening", () => {
  it("links every event whose game is stored but whose link misses it, once it is open", async () => {
    // Each connection asks for the host named "relink" anew; the test relies on that name leading
    // its openings to the same files.
    const environment = {
      documentsDirectory: async () => "/memory",
      connect: () => inProcessEngine(memoryFileHost("relink")),
    };
    // The store of beforeEach must go first, or the next opening would be refused.
    await store.close();
    const first = await openStore(environment);
    const game = await first.saveGame(newGame());
    const linked = newEvent(game.id);
    await first.recordEvent(game, linked);
    await first.close();
    // Events stored without their link, as a page killed between two transactions left them.
    const unlinked = [newEvent(game.id, "Yellow card"), newEvent(game.id, "Goal", false)];
    // Only one game was saved, so this matchId names none and the repair has nothing to link the
    // event to; eventsOfGame must still find it by that id.
    const stray = newEvent(game.id + 100n);
    await storeWithoutLinks(environment, [...unlinked, stray]);
    store = await openStore(environment);
    // The event linked earlier stays first, and the two that the repair links follow in the order
    // they were stored.
    expect(await linkedEventIds(store, game.id)).toEqual([linked.id, ...unlinked.map((e) => e.id)]);
    expect((await store.eventsOfGame(stray.matchId ?? 0n)).map((e) => e.id)).toEqual([stray.id]);
  });

  it("fails every operation before the database is open", async () => {
    const closed = new GameStore(memoryStoreEnvironment());
    await expect(closed.allGames()).rejects.toThrow("not open");
    await expect(closed.saveGame(newGame())).rejects.toThrow("not open");
    await expect(closed.eventsOfGame(1n)).rejects.toThrow("not open");
    // watchGame throws at the call instead of rejecting, hence the wrapping function and no await.
    expect(() => closed.watchGame(1n)).toThrow("not open");
  });

  it("fails a second opening in the process and leaves the first one working", async () => {
    await expect(openStore(memoryStoreEnvironment())).rejects.toThrow("already open");
    await expect(store.openDatabase()).rejects.toThrow("already open");
    // Saving and reading back shows that neither refused opening, by another store or by this one,
    // closed the first.
    await store.saveGame(newGame());
    expect(await store.allGames()).toHaveLength(1);
  });

  it("fails without a documents directory", async () => {
    const environment = { ...memoryStoreEnvironment(), documentsDirectory: async () => null };
    // The directory is asked for before the engine opens, so this error comes first although the
    // store of beforeEach is still open.
    await expect(openStore(environment)).rejects.toThrow(
      "Unable to get application documents directory",
    );
  });
});
