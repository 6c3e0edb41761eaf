/*
 * Checks where the matches are kept when the browser lacks the file system the app prefers, and
 * that they survive a move into it. A test first takes the file system away from the context, then
 * opens pages and plays through the screen, and at the end compares `storedGames` with what was
 * played. Pages of one context share its storage, which is how a reload, a second tab or a new
 * launch finds earlier matches. Each test has its own context and so starts with none.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  addsToThePage,
  baseUrl,
  landscapePhone,
  newMatchStored,
  openApp,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { newGame, score, tapGoal, timelineRow } from "./matchPage";
import {
  databaseKeysInLocalStorage,
  fillLocalStorage,
  withoutFileSystem,
  withoutFileSystemWhileCookie,
  withoutSyncAccessHandles,
} from "./storagePlaces";

const { phoneContext } = sharedBrowser();

/** Settings from the toolbar, the phone turned to portrait as the lock asks. */
async function openSettings(page: Page) {
  // The button is pressed while the toolbar is there in landscape; the heading is waited for only
  // after the turn.
  await toolbar(page).getByRole("button", { name: "Settings" }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("heading", { name: "Settings" }).waitFor();
}

const storageLine = (page: Page) => page.locator(".settings-storage");
/**
 * The group takes the number with its thousands commas, as in "4,800", which the caller has to
 * remove.
 */
const roomLine =
  /^Kept in this browser's local storage, with room for about ([\d,]+) more matches\.$/;

/** A context whose pages have no origin-private file system, as WebKitGTK's have none. */
async function contextWithoutFileSystem() {
  // The file system is taken away before any page is opened, so the app's first start already runs
  // without it.
  const context = await phoneContext(landscapePhone);
  await withoutFileSystem(context);
  return context;
}

describe("a browser without the origin-private file system", () => {
  it("keeps the matches in localStorage, through a reload and a new launch", async () => {
    const context = await contextWithoutFileSystem();
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 2);
    await timelineRow(page, 1).waitFor();
    expect(await databaseKeysInLocalStorage(page)).toContain("kvvfs-local-sz");
    // A reload goes on with the same match, so the two goals are still shown; a page opened anew
    // starts another.
    await page.reload();
    await timelineRow(page, 1).waitFor({ timeout: 10_000 });
    expect(await score(page, "left")).toBe("2");
    await page.close();
    // A launch starts a new match; the first is kept.
    const launched = await openMatchScreen(context);
    expect(await score(launched, "left")).toBe("0");
    expect(launched.errors).toEqual([]);
    const games = await storedGames(context);
    // The first match has two goals and two events, and the second launch adds an empty one.
    expect(games.map((game) => [game.firstTeamScore, game.events.length])).toEqual([
      ["2", 2],
      ["0", 0],
    ]);
  });

  it("says the storage is full when localStorage refuses a goal, and keeps the score as stored", async () => {
    const context = await contextWithoutFileSystem();
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
    await fillLocalStorage(page);
    const notice = page.getByRole("alert");
    // Goals may still fit after the filling, so it taps until the notice shows, at most 40 times.
    // If none came, reading the notice below would fail.
    for (let taps = 0; taps < 40 && (await notice.count()) === 0; taps++) await tapGoal(page, 1);
    // A tap that came while the refused goal was being stored went with it, and is counted.
    expect(await notice.innerText()).toMatch(
      /^This browser's storage for Scorlark is full, so (this goal was|your last \d+ goals were) not saved\. Export your matches, then delete old ones\.$/,
    );
    const shown = await score(page, "left");
    // Only the filler keys go. The database's own keys are left, so what is read next is what was
    // stored while there was no room.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith("filler-")) localStorage.removeItem(key);
      }
    });
    const [game] = await storedGames(context);
    // Each goal is one event, so a shown score of 5 needs a stored score of "5" and five events: a
    // refused goal may appear in neither.
    expect(game?.firstTeamScore).toBe(shown);
    expect(game?.events).toHaveLength(Number(shown));
  });

  it("is one tab's at a time: a second waits with a notice and takes over when the first closes", async () => {
    const context = await contextWithoutFileSystem();
    const first = await openMatchScreen(context);
    await tapGoal(first, 2);
    await timelineRow(first, 0).waitFor();
    // The second page is opened without waiting for a match screen, because it shows the notice
    // for as long as the first has the storage.
    const second = await openApp(context);
    const notice = second.getByRole("status").filter({ hasText: "already open" });
    await notice.waitFor({ timeout: 10_000 });
    // The first tab must still be able to store goals while the second waits.
    await tapGoal(first, 2);
    await timelineRow(first, 1).waitFor();
    await first.close();
    await toolbar(second).waitFor({ timeout: 15_000 });
    expect(second.errors).toEqual([]);
    const games = await storedGames(context);
    // Both goals of the first tab are kept, and the second adds its own new match once it takes
    // over.
    expect(games.map((game) => game.secondTeamScore)).toEqual(["2", "0"]);
  });

  it("keeps them there too where the worker has no synchronous access handles", async () => {
    const context = await phoneContext({ ...landscapePhone, ...addsToThePage });
    await withoutSyncAccessHandles(context);
    const page = await openMatchScreen(context);
    await tapGoal(page, 2);
    await timelineRow(page, 0).waitFor();
    expect(await databaseKeysInLocalStorage(page)).toContain("kvvfs-local-sz");
    expect(page.errors).toEqual([]);
    const games = await storedGames(context);
    expect(games.map((game) => game.secondTeamScore)).toEqual(["1"]);
  });

  it("says in Settings where the matches are kept, with about how many more fit", async () => {
    const context = await contextWithoutFileSystem();
    const page = await openMatchScreen(context);
    await openSettings(page);
    await expect.poll(() => storageLine(page).innerText(), { timeout: 10_000 }).toMatch(roomLine);
    // "4,800" becomes 4800. A line that does not match gives NaN, which fails the comparison
    // below.
    const room = Number(
      (await storageLine(page).innerText()).match(roomLine)?.[1]?.replace(/,/g, ""),
    );
    // Chromium gives an origin's localStorage 10 MiB; a match of 10 events takes about 2 KiB of it.
    expect(room).toBeGreaterThan(1000);
    // Nothing the estimate wrote is left behind.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => !key.startsWith("kvvfs-")),
      ),
    ).toEqual([]);
  });

  it("says nothing of it in Settings where the matches are in the file system", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openSettings(page);
    // `count` does not wait, so the screen must be drawn first; otherwise a line that comes with
    // it could be missed and the zero would prove nothing.
    await page.getByRole("button", { name: "Export matches" }).waitFor();
    expect(await storageLine(page).count()).toBe(0);
  });

  it("moves the matches into the file system once a start finds it, each of them once", async () => {
    const context = await phoneContext(landscapePhone);
    // The file system is hidden only while the cookie is there, so one context can start first
    // without it and later with it.
    await withoutFileSystemWhileCookie(context);
    const url = new URL(baseUrl());
    await context.addCookies([{ name: "noFileSystem", value: "1", url: url.origin }]);
    const kept = await openMatchScreen(context);
    await tapGoal(kept, 1, 2);
    await timelineRow(kept, 1).waitFor();
    // A second match with a different score, so that the move has two to carry and their order can
    // be told.
    await newGame(kept);
    await tapGoal(kept, 2);
    await timelineRow(kept, 0).waitFor();
    // The page is closed before the next launch because the storage in localStorage is one tab's
    // at a time.
    await kept.close();

    await context.clearCookies();
    const moved = await openMatchScreen(context);
    // The move leaves no database keys behind, so a later start has nothing to move again.
    expect(await databaseKeysInLocalStorage(moved)).toEqual([]);
    expect(moved.errors).toEqual([]);
    // The match screen shows before its new match is stored: each launch's match is counted.
    await newMatchStored(moved);
    await moved.close();
    // One more launch after the move: had the matches been moved twice, they would show up twice
    // in the list below.
    const again = await openMatchScreen(context);
    await newMatchStored(again);
    await again.close();
    const games = await storedGames(context);
    const scores = games.map((game) => [
      game.firstTeamScore,
      game.secondTeamScore,
      game.events.length,
    ]);
    // The two kept in localStorage, once each, then a new match for each launch after them.
    expect(scores).toEqual([
      ["2", "0", 2],
      ["0", "1", 1],
      ["0", "0", 0],
      ["0", "0", 0],
    ]);
    // Every event must still be linked to its match after the move: as many links as events,
    // neither lost nor doubled.
    expect(games.every((game) => game.linkedEventIds.length === game.events.length)).toBe(true);
  });

  it("goes on with the match after a reload that finds the file system and moves it there", async () => {
    const context = await phoneContext(landscapePhone);
    // The cookie is not set yet, so the first page still stores its match in the file system.
    await withoutFileSystemWhileCookie(context);
    // A match in the file system from before: the one moved there gets another id than it had.
    const before = await openMatchScreen(context);
    await tapGoal(before, 2);
    await timelineRow(before, 0).waitFor();
    await before.close();
    await context.addCookies([
      { name: "noFileSystem", value: "1", url: new URL(baseUrl()).origin },
    ]);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 2);
    await timelineRow(page, 1).waitFor();
    // The cookie goes before the reload, so the same tab starts again with the file system. Its
    // sessionStorage outlasts a reload, and with it the note of which match is open.
    await context.clearCookies();
    await page.reload();
    await timelineRow(page, 1).waitFor({ timeout: 10_000 });
    expect(await score(page, "left")).toBe("2");
    // A missing entry is read as null, so the check below fails on undefined and not on a parse
    // error.
    const entry = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem("scorlark.match") ?? "null"),
    );
    expect(entry?.storage).toBe("files");
    // The next goal is stored with the moved match, not with another that had its old id.
    await tapGoal(page, 1);
    await timelineRow(page, 2).waitFor();
    const games = await storedGames(context);
    // The earlier match keeps its one event, a goal for Team 2, hence "0" for the first team. The
    // moved match has its two goals and the one after the reload: 2 + 1 = 3.
    expect(games.map((game) => [game.firstTeamScore, game.events.length])).toEqual([
      ["0", 1],
      ["3", 3],
    ]);
  });
});
