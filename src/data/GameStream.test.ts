// The stream of one game's stored copies, against the real engine.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameStore } from "./GameStore";
import type { MatchGame } from "./MatchGame";
import {
  faultyEnvironment,
  newEvent,
  newGame,
  openStore,
  type StepFaults,
} from "./testing/storeFixtures";

let store: GameStore;
/** Set by a test to make the engine fail at a chosen step of a write transaction. */
const faults: StepFaults = { failAt: null };
/** The records read one by one since the store opened. */
let reads = 0;

// The fault and the counter are module state shared by the tests, so both are reset before a new
// store opens. The wrapper sits around each transport the store connects, passing requests through
// unchanged.
beforeEach(async () => {
  faults.failAt = null;
  reads = 0;
  const environment = faultyEnvironment(faults);
  store = await openStore({
    ...environment,
    connect: () => {
      const transport = environment.connect();
      return {
        send: (request, onProgress) => {
          // Only reads of a single record count. A copy decoded from the bytes a transaction
          // stored sends no "get", which is how the table at the end tells the two ways of
          // delivery apart.
          if (request.type === "get") reads += 1;
          return transport.send(request, onProgress);
        },
        close: () => transport.close?.(),
      };
    },
  });
});

afterEach(async () => {
  await store.close();
});

describe("watchGame", () => {
  // Subscribes at once and gathers what arrives, in order. Call it before the change under test:
  // the stream delivers nothing for what was stored earlier.
  function collect(id: bigint) {
    const seen: (MatchGame | null)[] = [];
    let wake: () => void = () => {};
    const subscription = store.watchGame(id).listen((game) => {
      seen.push(game);
      wake();
    });
    const next = (count: number) =>
      new Promise<void>((resolve) => {
        // Resolves once at least `count` copies are in, checking straight away because they may
        // have come before the wait began. A second call replaces `wake`, so only one wait can be
        // pending at a time. Extra deliveries do not fail it; the `toEqual` after it does.
        wake = () => seen.length >= count && resolve();
        wake();
      });
    return { seen, subscription, next };
  }

  it("delivers nothing at subscription, then a new copy after each committed change", async () => {
    const game = await store.saveGame(newGame());
    const watch = collect(game.id);
    // A committed change of another game, which must not reach this watch.
    await store.saveGame(newGame("Other"));
    expect(watch.seen).toEqual([]);
    game.firstTeamScore = 1n;
    await store.saveGame(game);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    await watch.next(2);
    expect(watch.seen.map((copy) => copy?.firstTeamScore)).toEqual([1n, 2n]);
    // The delivered game is a separate object, so the page's later edits of `game` cannot alter a
    // copy already received.
    expect(watch.seen[0]).not.toBe(game);
    watch.subscription.cancel();
  });

  it("delivers an absent value when the game is deleted, and nothing after cancel", async () => {
    const game = await store.saveGame(newGame());
    const watch = collect(game.id);
    await store.deleteGame(game.id);
    await watch.next(1);
    expect(watch.seen).toEqual([null]);
    watch.subscription.cancel();
    await store.saveGame(game);
    // A full round trip to the engine, giving a delivery wrongly made after the cancel time to
    // show up before the check.
    await store.allGames();
    expect(watch.seen).toEqual([null]);
  });

  it("sees clearAll as a deletion and a failed transaction as nothing", async () => {
    const game = await store.saveGame(newGame());
    const watch = collect(game.id);
    // The transaction fails at its link step, so `recordEvent` rejects. Had it been announced all
    // the same, `seen` would hold a game ahead of the null that `clearAll` brings.
    faults.failAt = (step) => step.op === "addLinks";
    await expect(store.recordEvent(game, newEvent(game.id))).rejects.toThrow();
    faults.failAt = null;
    await store.clearAll();
    await watch.next(1);
    await store.allGames();
    expect(watch.seen).toEqual([null]);
  });

  it.each([
    {
      change: "a store of the game",
      make: (game: MatchGame) => store.saveGame(Object.assign(game, { firstTeamName: "Lions" })),
      reads: 0,
      reading: "none",
    },
    {
      change: "a goal recorded",
      make: (game: MatchGame) => store.recordEvent(game, newEvent(game.id)),
      reads: 0,
      reading: "none",
    },
    {
      change: "its results cleared",
      make: (game: MatchGame) => store.clearResultsOf(game),
      reads: 0,
      reading: "none",
    },
    // Its transaction may end at its guard: what it left is read.
    {
      change: "its deletion",
      make: (game: MatchGame) => store.deleteGame(game.id),
      reads: 1,
      reading: "it",
    },
  ])("after $change, delivers what a read gives, reading $reading", async (change) => {
    const game = await store.saveGame(newGame());
    // Set on the object after its save, so the object and the stored record differ when the change
    // starts.
    game.secondTeamScore = 3n;
    const watch = collect(game.id);
    await change.make(game);
    await watch.next(1);
    // Checked before the next line, whose own read of the game must not be counted.
    expect(reads).toBe(change.reads);
    expect(watch.seen).toEqual([await store.game(game.id)]);
    watch.subscription.cancel();
  });
});
