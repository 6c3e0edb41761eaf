// When the store asks the database to empty its write-ahead log, and whom it tells of writes.
import { afterEach, describe, expect, it } from "vitest";
import type { Request } from "../db/testing";
import { inProcessEngine } from "../db/testing";
import { GameStore } from "./GameStore";
import { gameWithEvents, newGame } from "./testing/storeFixtures";

const stores: GameStore[] = [];

// splice(0) empties the list as it hands the stores over, so the next test's hook does not close
// the same ones again.
afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** A store on the engine in memory, with the type of every request it sent. */
async function watchedStore(): Promise<{ store: GameStore; sent: Request["type"][] }> {
  const sent: Request["type"][] = [];
  const store = new GameStore({
    documentsDirectory: async () => "/memory",
    connect: () => {
      const engine = inProcessEngine();
      return {
        send: (request) => {
          sent.push(request.type);
          return engine.send(request);
        },
      };
    },
  });
  await store.openDatabase();
  stores.push(store);
  // Drops what opening sent, so the tests count only their own requests. The array is emptied in
  // place because the connection's send goes on pushing to this same one.
  sent.length = 0;
  return { store, sent };
}

describe("checkpoint", () => {
  it("empties the log the first time, then only after something was stored since", async () => {
    const { store, sent } = await watchedStore();
    const checkpoints = () => sent.filter((type) => type === "checkpoint").length;
    // What an earlier start left in the log.
    await store.checkpoint();
    expect(checkpoints()).toBe(1);
    await store.checkpoint();
    await store.allGames();
    // No game has this id, so nothing is stored; like the read before it, it must not make another
    // checkpoint due.
    await store.deleteGame(404n);
    await store.checkpoint();
    expect(checkpoints()).toBe(1);
    await store.saveGame(newGame());
    await store.checkpoint();
    // The save made one checkpoint due and the call before this used it up, so the count goes from
    // 1 to 2, not 3.
    await store.checkpoint();
    expect(checkpoints()).toBe(2);
  });

  it("is sent at once, ahead of what is asked after it", async () => {
    const { store, sent } = await watchedStore();
    await store.saveGame(newGame());
    // Neither call is awaited before the check: both requests must already be sent, in this order,
    // when the calls return.
    const done = store.checkpoint();
    const read = store.allGames();
    expect(sent.slice(-2)).toEqual(["checkpoint", "all"]);
    await Promise.all([done, read]);
  });
});

describe("onWritten", () => {
  it("tells of each write that stored something, until cancelled", async () => {
    const { store } = await watchedStore();
    let heard = 0;
    const stop = store.onWritten(() => {
      heard += 1;
    });
    const { game } = await gameWithEvents(store, 2);
    await store.deleteGame(game.id + 1n);
    // One save and two recorded events make 3; the delete of an id no game has adds nothing.
    expect(heard).toBe(3);
    stop();
    await store.clearAll();
    expect(heard).toBe(3);
  });
});
