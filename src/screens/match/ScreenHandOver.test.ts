/*
 * Checks which orientation sets are requested around a pushed screen, and in what order. The first
 * group builds ScreenHandOver with its own screen loaders; the second reaches it through the match
 * that startMatch returns. The fake lock records its requests in an array, which the second group
 * empties after the match has started, so that only the requests of the hand-over are compared.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../data/testing/settle";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { landscapeSet, portraitSet } from "../../platform/orientation/orientationSets";
import { FakeOrientationLock } from "../../platform/orientation/testing/FakeOrientationLock";
import { ScreenHandOver } from "./ScreenHandOver";
import { startMatch } from "./testing/startMatch";

describe("ScreenHandOver", () => {
  it("a screen whose code fails to load turns the phone back at once, and a later tap pushes", async () => {
    const navigator = new Navigator(new ServiceRegistry());
    navigator.replaceAll("match screen");
    const orientation = new FakeOrientationLock();
    const handOver = new ScreenHandOver(navigator, orientation, {
      previousGames: () => Promise.reject(new Error("chunk failed to load")),
      settings: async () => ({ screen: "settings", binding: () => {} }),
    });
    const failed = handOver.open("previousGames");
    await expect(failed).rejects.toThrow("chunk failed to load");
    // The failure handler locks landscape before it rethrows, so both requests are recorded by the
    // time the rejection is seen.
    expect(orientation.requests).toEqual([portraitSet, landscapeSet]);
    expect(navigator.depth).toBe(0);
    // The failed load must have released the loading guard: were it still held, open would return
    // null and push nothing.
    const opened = handOver.open<string>("settings");
    await settle();
    expect(navigator.top?.content).toBe("settings");
    navigator.back("closed");
    // Landscape is requested between the push resolving and open resolving, so this await is
    // enough before the last check.
    expect(await opened).toBe("closed");
    expect(orientation.requests).toEqual([portraitSet, landscapeSet, portraitSet, landscapeSet]);
  });
});

describe("the hand-over, through the match controller", () => {
  it("previous games: portrait before the push, landscape after it closes", async () => {
    const { match, navigator, orientation } = await startMatch();
    orientation.requests.length = 0;
    match.openPreviousGames();
    expect(orientation.requests).toEqual([portraitSet]);
    // The screen's code loads first; a second tap meanwhile pushes nothing more.
    match.openPreviousGames();
    await settle();
    expect(navigator.top?.content).toBe("previous games");
    expect(navigator.depth).toBe(1);
    expect(orientation.requests).toEqual([portraitSet]);
    navigator.back();
    await settle();
    expect(orientation.requests).toEqual([portraitSet, landscapeSet]);
  });

  it.each([
    { result: true, newGame: true },
    { result: undefined, newGame: false },
  ])("settings closed with $result starts a new game: $newGame", async ({ result, newGame }) => {
    const { match, navigator, orientation, storedGames } = await startMatch();
    // The goal tells the two outcomes apart: a kept game shows 1 and stays the only stored one, a
    // new game shows 0 and is stored as the second.
    await match.addGoalForSide(true);
    const before = match.game.value.id;
    orientation.requests.length = 0;
    const done = match.openSettings();
    await settle();
    expect(navigator.top?.content).toBe("settings");
    navigator.back(result);
    await done;
    await settle();
    expect(orientation.requests).toEqual([portraitSet, landscapeSet]);
    expect(match.game.value.id !== before).toBe(newGame);
    expect(match.firstScore.value).toBe(newGame ? 0 : 1);
    expect(await storedGames()).toHaveLength(newGame ? 2 : 1);
    expect(navigator.depth).toBe(0);
  });
});
