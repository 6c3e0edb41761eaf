/*
 * Checks at which moments the store is asked to empty its log: after a rest, on hiding the page,
 * and not otherwise. A real store over an in-memory environment does the writing, so its own write
 * notices start the rest, while a fake scheduler and a fake page visibility decide when time
 * passes and the page hides. A spy on the checkpoint notes the fake time of each request and still
 * carries it out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameStore } from "../data/GameStore";
import { memoryStoreEnvironment } from "../data/testing/memoryStoreEnvironment";
import { settle } from "../data/testing/settle";
import { gameWithEvents, newGame, openStore } from "../data/testing/storeFixtures";
import { FakeScheduler } from "../kit/testing/FakeScheduler";
import { FakePageVisibility } from "../platform/visibility/testing/FakePageVisibility";
import { checkpointWhenQuiet, restBeforeCheckpointMs } from "./checkpointWhenQuiet";

const stores: GameStore[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // Taking the stores out of the list as they are closed leaves it empty for the next test.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** The real store in memory, the time at each checkpoint it was asked for in `asked`. */
async function quietStore() {
  const store = await openStore(memoryStoreEnvironment());
  stores.push(store);
  const scheduler = new FakeScheduler();
  const visibility = new FakePageVisibility();
  const asked: number[] = [];
  // Bound before the spy takes the method's place, so that the spy can still run the real
  // checkpoint rather than call itself.
  const checkpoint = store.checkpoint.bind(store);
  vi.spyOn(store, "checkpoint").mockImplementation(() => {
    asked.push(scheduler.time);
    return checkpoint();
  });
  const stop = checkpointWhenQuiet(store, scheduler, visibility);
  return { store, scheduler, visibility, asked, stop };
}

describe("checkpointWhenQuiet", () => {
  it("asks once the store has rested after its last write, each write putting it off", async () => {
    const { store, scheduler, asked } = await quietStore();
    await gameWithEvents(store, 2);
    scheduler.advance(restBeforeCheckpointMs - 1);
    await store.saveGame(newGame());
    scheduler.advance(restBeforeCheckpointMs - 1);
    expect(asked).toEqual([]);
    scheduler.advance(1);
    // The second write came at 9999 ms and started the 10000 ms rest anew, so the request falls at
    // 19999 and not at 10000.
    expect(asked).toEqual([2 * restBeforeCheckpointMs - 1]);
    // Resting on with nothing written asks nothing more.
    scheduler.advance(restBeforeCheckpointMs * 5);
    expect(asked).toHaveLength(1);
  });

  it("asks at once when the page is hidden, and then not again at the end of the rest", async () => {
    const { store, scheduler, visibility, asked } = await quietStore();
    await store.saveGame(newGame());
    scheduler.advance(3_000);
    visibility.becomeHidden();
    expect(asked).toEqual([3_000]);
    // This passes the 10 s mark of the rest begun by the write; hiding the page cancelled that
    // timer, so no second request follows.
    scheduler.advance(restBeforeCheckpointMs);
    visibility.becomeVisible();
    expect(asked).toEqual([3_000]);
  });

  it("asks nothing while nothing is written or hidden, nor once stopped", async () => {
    const { store, scheduler, visibility, asked, stop } = await quietStore();
    await store.allGames();
    // No game has this id, so nothing is deleted and no rest begins.
    await store.deleteGame(404n);
    scheduler.advance(restBeforeCheckpointMs * 3);
    expect(asked).toEqual([]);
    await store.saveGame(newGame());
    stop();
    visibility.becomeHidden();
    scheduler.advance(restBeforeCheckpointMs * 3);
    expect(asked).toEqual([]);
  });

  it("leaves a failed checkpoint to the console and tries again at the next quiet moment", async () => {
    const { store, scheduler, visibility, asked } = await quietStore();
    // The spy of quietStore: its next call fails, and puts no time in `asked`.
    const checkpoint = vi.spyOn(store, "checkpoint");
    // Spying on a method already spied on gives back the same spy, so this one rejection goes
    // ahead of the implementation that notes the time, and later calls reach it again.
    checkpoint.mockRejectedValueOnce(new Error("disk I/O error"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await store.saveGame(newGame());
    scheduler.advance(restBeforeCheckpointMs);
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);
    // Nothing was written since the failure, so hiding the page is what brings the second attempt,
    // at the same fake time.
    visibility.becomeHidden();
    expect(checkpoint).toHaveBeenCalledTimes(2);
    expect(asked).toEqual([restBeforeCheckpointMs]);
  });
});
