// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeWebLocks, limitLocalStorage } from "../db/testing";
import { GameStore } from "./GameStore";
import type { MatchGame } from "./MatchGame";
import { memoryStoreEnvironment } from "./testing/memoryStoreEnvironment";
import { missingFileSystem, withFallbacks } from "./testing/pagePlaces";
import { newEvent, newGame } from "./testing/storeFixtures";

// Before anything touches the storage: happy-dom binds its methods on first use.
const quota = limitLocalStorage();

let store: GameStore | null = null;
let removeLocks = () => {};

beforeEach(() => {
  quota.room(null);
  localStorage.clear();
  removeLocks = installFakeWebLocks();
});

afterEach(async () => {
  await store?.close();
  store = null;
  removeLocks();
});

/** A match as the app stores one: its game, then 10 events, each with the score it makes. */
async function storeMatch(into: GameStore): Promise<void> {
  const game: MatchGame = newGame();
  game.firstTeamLogo = "assets/images/logo/Logo 1.svg";
  game.secondTeamLogo = "assets/images/logo/Logo 2.svg";
  await into.saveGame(game);
  for (let i = 0; i < 10; i++) {
    const event = newEvent(game.id, i % 5 === 4 ? "Yellow card" : "Goal", i % 2 === 0);
    event.timestamp = `${10 + i * 7}' `;
    const goal = event.type === "Goal";
    if (goal && event.isForFirstTeam) game.firstTeamScore += 1n;
    if (goal && !event.isForFirstTeam) game.secondTeamScore += 1n;
    await into.recordEvent(game, event);
  }
}

/** How many such matches go in before the storage refuses one. */
async function matchesUntilFull(into: GameStore): Promise<number> {
  for (let stored = 0; ; stored++) {
    try {
      await storeMatch(into);
    } catch (error) {
      if (GameStore.isFull(error)) return stored;
      throw error;
    }
  }
}

describe("the room for more matches", () => {
  it("in localStorage is about how many go in, deleted matches' pages counted", async () => {
    store = new GameStore(withFallbacks(missingFileSystem));
    await store.openDatabase();
    for (let i = 0; i < 40; i++) await storeMatch(store);
    for (const game of (await store.allGames()).slice(0, 20)) await store.deleteGame(game.id);
    // About 300 matches: at this scale each takes a little more than at a browser's 5 MiB.
    quota.room(700_000);
    const estimate = await store.location.roomForMatches();
    const stored = await matchesUntilFull(store);
    expect(stored).toBeGreaterThan(250);
    expect(estimate).toBeGreaterThanOrEqual(stored * 0.8);
    expect(estimate).toBeLessThanOrEqual(stored * 1.2);
  }, 60_000);

  it("is not told for the file system, whose room is the phone's", async () => {
    store = new GameStore(memoryStoreEnvironment());
    await store.openDatabase();
    expect(await store.location.roomForMatches()).toBeNull();
  });
});
