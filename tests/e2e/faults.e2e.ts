/*
 * Breaks the app's storage in several ways (a killed page, refused writes, a small quota, damaged
 * files) and compares what the screen says with what the database holds. Each test makes a browser
 * context of its own. The context's storage outlives its pages, so a match can be read back after
 * the page that wrote it has crashed or closed. The usual path is to open the match screen, tap
 * goals, wait for their timeline rows, cause the fault, then read the games with storedGames.
 * Damage to files is done by a probe page, which must run before the app page under test opens the
 * database.
 */
import { readFile } from "node:fs/promises";
import type { BrowserContext, Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  dialog,
  landscapePhone,
  openApp,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { failNextWriteSteps, putRawMatch } from "./faults";
import { logoCentres, newGame, score, tapGoal, timelineRow } from "./matchPage";
import type { ProbedGame } from "./probe";

const { phoneContext } = sharedBrowser();

/**
 * Needs the cards dialog to be open already. It opens one team's list, picks a card and returns
 * only when the list has left the document, so that a second call cannot find its buttons in the
 * list that is still closing.
 */
async function pickCard(page: Page, team: string, kind: string) {
  await dialog(page)
    .getByRole("button", { name: `Card for ${team}` })
    .tap();
  // Playwright otherwise matches names as case-insensitive substrings; exact keeps any longer
  // label that contains this one from matching too.
  await page.locator(".card-list").getByRole("button", { name: kind, exact: true }).tap();
  await page.locator(".card-list").waitFor({ state: "detached" });
}

async function crash(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  // Not awaited, because a renderer that dies may never answer the command. The empty catch keeps
  // a late rejection from failing the run as an unhandled one. The listener on the next line is
  // still in time: it is registered in the same synchronous run, before any event can be
  // delivered.
  session.send("Page.crash").catch(() => {});
  await page.waitForEvent("crash");
}

describe("crashes and closes", () => {
  it.each(["closed", "crashed"])(
    "a goal whose transaction committed survives the page being %s",
    async (how) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      await tapGoal(page, 1);
      // The row is the sign the test goes by that the goal was committed. Killing the page before
      // it appears would test an unfinished write instead.
      await timelineRow(page, 0).waitFor();
      if (how === "crashed") await crash(context, page);
      else await page.close();
      const [game] = await storedGames(context);
      // The optional chaining turns a missing game into undefined, so that case fails as a
      // readable mismatch rather than as a TypeError.
      expect(game?.events.map((event) => event.type)).toEqual(["Goal"]);
      expect(game?.firstTeamScore).toBe("1");
    },
  );

  it("a page closed in the middle of a write transaction leaves none of it", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    // This goal goes to the second team and is stored before the long write begins, so the test
    // can tell old data from anything the interrupted transaction left.
    await tapGoal(page, 2);
    await timelineRow(page, 0).waitFor();
    await page.close();
    const writer = await context.newPage();
    await writer.goto(`${baseUrl()}tests/e2e/probe.html#longWrite=300000`);
    // The worker tells how far a transaction has come only while it is still running.
    await writer.waitForFunction(() => window.longWriteRunning === true, null, { timeout: 30_000 });
    // Closing while the flag is still true is what places the close inside the transaction;
    // waiting for the probe to finish would leave nothing to roll back.
    await writer.close();
    const games = await storedGames(context);
    expect(games[0]?.events).toHaveLength(1);
    // The database opens cleanly and works on.
    const again = await openMatchScreen(context);
    await tapGoal(again, 1);
    await timelineRow(again, 0).waitFor();
    // Opening the match screen again started a second match, hence two games with one event each.
    // The list covers all stored games, so a match left over from the interrupted write would show
    // up here as an extra entry.
    expect((await storedGames(context)).map((game) => game.events.length)).toEqual([1, 1]);
  });
});

/** What must hold of every stored match: its score counts its stored goals, its link its events. */
function expectConsistent(games: ProbedGame[]) {
  // An empty list passes without a single check, so callers also assert that the games they expect
  // are there.
  for (const game of games) {
    // Scores are stored as text, so the count is turned into a string before comparing. Cards are
    // events too but do not count: two goals and a yellow card for the first team give "2".
    const goals = (first: boolean) =>
      String(game.events.filter((e) => e.type === "Goal" && e.isForFirstTeam === first).length);
    expect([game.firstTeamScore, game.secondTeamScore]).toEqual([goals(true), goals(false)]);
    // Compares order as well as content: the same ids in another order fail.
    expect(game.linkedEventIds).toEqual(game.events.map((event) => event.id));
  }
}

describe("a page killed right after a burst of taps", () => {
  it("leaves every stored match consistent: scores count stored goals, links hold the events", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const logos = await logoCentres(page);
    const session = await context.newCDPSession(page);
    for (let i = 0; i < 30; i++) {
      // Every fourth tap, starting with the first, goes to the second team: of 30 taps, 8 land on
      // logo 2 and 22 on logo 1. Both scores are therefore exercised.
      const { x, y } = logos[i % 4 === 0 ? 2 : 1];
      await session.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x, y }],
      });
      await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    // Nothing waits for the goals to be stored between the last touch and the crash, so how many
    // survive is not known in advance. That is why the checks below compare each match with itself
    // and not with the 30 taps.
    session.send("Page.crash").catch(() => {});
    await page.waitForEvent("crash");
    const games = await storedGames(context);
    expect(games).toHaveLength(1);
    // Some of the burst was stored before the kill, so there is something to be consistent.
    expect(games[0]?.events.length).toBeGreaterThan(0);
    expectConsistent(games);
  });
});

const fullStorage =
  "Your phone's storage is full, so this goal was not saved. Free some space, or export your matches and delete old ones.";
/** The words for one goal or several refused for a full storage at once. */
const refusedGoals =
  /^Your phone's storage is full, so (this goal was|your last \d+ goals were) not saved\. Free some space, or export your matches and delete old ones\.$/;

describe("a failed write", () => {
  it("takes its goals back, tells each one and what to do until one is stored, keeps earlier data, and the app keeps working", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
    // Two failing steps are used up by the next two goals, one each; the goal after them finds
    // none left and is stored.
    await failNextWriteSteps(page, 2);
    await tapGoal(page, 1);
    const notice = page.getByRole("alert");
    await notice.waitFor();
    expect(await notice.innerText()).toBe(fullStorage);
    // Polled, since the score may still include the refused goal for a moment before it is taken
    // back.
    await expect.poll(() => score(page, "left")).toBe("1");
    // A second refused goal is told again, by a notice of its own in the first one's place.
    await notice.evaluate((element) => element.setAttribute("data-told", ""));
    await tapGoal(page, 1);
    // Matches only an alert without the mark set above, so the wait ends when a new element has
    // taken the old one's place. New text in the same element would not satisfy it.
    await page.locator("[role='alert']:not([data-told])").waitFor();
    await expect.poll(() => score(page, "left")).toBe("1");
    expect(await timelineRow(page, 1).count()).toBe(0);
    expect(await notice.count()).toBe(1);
    // The notice takes no taps: the next goal lands on the logo under it, is stored, and the
    // notice goes.
    await tapGoal(page, 1);
    // Rows count from 0, so row 1 is the second stored goal, although it is the fourth one tapped:
    // the two refused goals leave no gap in the numbering.
    await timelineRow(page, 1).waitFor();
    await notice.waitFor({ state: "detached" });
    expect(await score(page, "left")).toBe("2");
    expect(page.errors).toEqual([]);
    const games = await storedGames(context);
    expect(games[0]?.events).toHaveLength(2);
    expect(games[0]?.firstTeamScore).toBe("2");
    expectConsistent(games);
  });
});

describe("load", () => {
  it("200 quick goal taps interleaved with card saves store every event once, in order", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const logos = await logoCentres(page);
    const expected: { type: string; isForFirstTeam: boolean }[] = [];
    for (let i = 0; i < 200; i++) {
      // Indexes 0, 3, ... 198 go to team 2, which makes 67 goals for it and 133 for team 1.
      const team = i % 3 === 0 ? 2 : 1;
      await page.touchscreen.tap(logos[team].x, logos[team].y);
      expected.push({ type: "Goal", isForFirstTeam: team === 1 });
      // True at 39, 79, 119, 159 and 199: five saves of two cards each, so the test expects 200 +
      // 10 = 210 events.
      if (i % 40 === 39) {
        await toolbar(page).getByRole("button", { name: "Cards" }).click();
        await pickCard(page, "Team 1", "Yellow card");
        await pickCard(page, "Team 2", "Red card");
        await dialog(page).getByRole("button", { name: "Save", exact: true }).tap();
        // The next goal tap is aimed at fixed coordinates, so the dialog must be gone first or it
        // could take the tap.
        await dialog(page).waitFor({ state: "detached" });
        expected.push({ type: "Yellow card", isForFirstTeam: true });
        expected.push({ type: "Red card", isForFirstTeam: false });
      }
    }
    const firstGoals = expected.filter((e) => e.type === "Goal" && e.isForFirstTeam).length;
    expect(await score(page, "left")).toBe(String(firstGoals));
    // The last of the 210 events has index 209. Its row is awaited before reading the database, to
    // give the queue of writes time to finish.
    await timelineRow(page, expected.length - 1).waitFor({ timeout: 20_000 });
    const [game] = await storedGames(context);
    expect(game?.events.map(({ type, isForFirstTeam }) => ({ type, isForFirstTeam }))).toEqual(
      expected,
    );
    // Two events that shared an id would pass the comparison of type and side above; counting
    // distinct ids catches them.
    expect(new Set(game?.events.map((event) => event.id)).size).toBe(expected.length);
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual([
      String(firstGoals),
      String(200 - firstGoals),
    ]);
  });
});

describe("a full disk", () => {
  it("takes back the goals it could not store, says the storage is full until a goal is stored again, and leaves store and screen agreeing", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
    const session = await context.newCDPSession(page);
    const origin = new URL(baseUrl()).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    // The limit is set relative to what is already used, leaving 64 KiB of room. The first goal
    // was stored before this, so there is earlier data that must survive the refusals.
    await session.send("Storage.overrideQuotaForOrigin", {
      origin,
      quotaSize: (usage ?? 0) + 64 * 1024,
    });
    const logos = await logoCentres(page);
    for (let i = 0; i < 60; i++) await page.touchscreen.tap(logos[1].x, logos[1].y);
    const notice = page.getByRole("alert");
    await notice.waitFor({ timeout: 10_000 });
    // The file pool reports the refused write as a plain I/O error; the worker saw the file
    // system take fewer bytes than it was given, and names the cause. The goals tapped while
    // the refused one was being stored went with it, and are counted.
    expect(await notice.innerText()).toMatch(refusedGoals);
    // Taps that came after the refusal are each tried and refused in turn (fullDisk.e2e.ts has
    // a burst refused at once): wait until the score counts only the goals the timeline lists,
    // each of which the store holds.
    await page.waitForFunction(
      () => {
        const scoreText = document.querySelector("[data-panel='left'] .score text")?.textContent;
        // Adds one to the zero-based index, so the highest value is the number of goals listed: a
        // last row with index 4 means 5. Taking the maximum rather than the number of rows stays
        // right even if the list does not hold every row at once.
        const listed = [...document.querySelectorAll(".event-timeline li[data-index]")].map(
          (row) => Number(row.getAttribute("data-index")) + 1,
        );
        return listed.length > 0 && Number(scoreText) === Math.max(...listed);
      },
      null,
      { timeout: 30_000, polling: 100 },
    );
    const shown = Number(await score(page, "left"));
    // One goal before the quota and 60 after it make 61 taps, so a lower score proves that at
    // least one was refused.
    expect(shown).toBeLessThan(61);
    // A tap while the storage is still full is refused and told again.
    await notice.evaluate((element) => element.setAttribute("data-told", ""));
    await page.touchscreen.tap(logos[1].x, logos[1].y);
    const retold = page.locator("[role='alert']:not([data-told])");
    await retold.waitFor({ timeout: 10_000 });
    expect(await retold.innerText()).toBe(fullStorage);
    await expect.poll(() => score(page, "left"), { timeout: 10_000 }).toBe(String(shown));
    // Space freed, the next goal is stored and the notice goes.
    await session.send("Storage.overrideQuotaForOrigin", { origin });
    await page.touchscreen.tap(logos[1].x, logos[1].y);
    // The score before this tap is also the index of the row it adds: with 5 goals shown, the
    // sixth is row 5.
    await timelineRow(page, shown).waitFor({ timeout: 10_000 });
    await page.getByRole("alert").waitFor({ state: "detached" });
    expect(await score(page, "left")).toBe(String(shown + 1));
    const games = await storedGames(context);
    expectConsistent(games);
    expect(Number(games[0]?.firstTeamScore)).toBe(shown + 1);
  });
});

/** Runs the probe page with a hash of its own and waits for it; see tests/e2e/probe.ts. */
async function runProbe(context: BrowserContext, hash: string) {
  const probe = await context.newPage();
  await probe.goto(`${baseUrl()}tests/e2e/probe.html#${hash}`);
  // Waits for any defined result, an empty list included. A run meant to be cut off midway, such
  // as the long write above, is therefore driven by hand and not through here.
  await probe.waitForFunction(() => window.probeResult !== undefined, null, { timeout: 30_000 });
  // Both values are copied out in one call because they live on the probe's window and are gone
  // once it closes.
  const result = await probe.evaluate(() => ({
    games: window.probeResult,
    damagedPage: window.damagedPage,
  }));
  await probe.close();
  expect(result.games).toEqual([]);
  return result;
}

/** The files of the origin's private storage, by path, with their sizes. */
async function privateFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const files: Record<string, number> = {};
    // Paths start from an empty string, so each begins with a slash, as the pattern that looks for
    // the set-aside file expects. Folders are only walked, not listed: an empty one leaves no
    // entry.
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      for await (const handle of folder.values()) {
        const at = `${path}/${handle.name}`;
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, at);
        else files[at] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return files;
  });
}

describe("a database whose file is damaged", () => {
  it("opens to a page that says so; a copy can be saved and the files set aside, never deleted", async () => {
    const context = await phoneContext({ ...landscapePhone, acceptDownloads: true });
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
    // The app's page is closed first, so the probe does not change the file while the app has it
    // open.
    await page.close();
    await runProbe(context, "damage=header");
    // Uses openApp because the match screen is not what appears here: the failure page takes its
    // place.
    const again = await openApp(context);
    const failure = again.getByRole("main");
    const choice = (name: string) => failure.getByRole("button", { name });
    await choice("Try again").waitFor({ timeout: 10_000 });
    expect(await failure.locator("p").first().innerText()).toBe(
      "Scorlark could not open your saved matches. They are still on this phone.",
    );
    expect(await failure.getByRole("button").allInnerTexts()).toEqual([
      "Try again",
      "Save a copy of the damaged data",
      "Start with empty data",
    ]);
    expect(
      await again
        .locator("#root")
        .evaluate((root) => getComputedStyle(root.firstElementChild as Element).backgroundColor),
    ).toBe("rgb(36, 40, 51)");
    await choice("Try again").click();
    await choice("Try again").waitFor({ timeout: 10_000 });

    // The copy: the database's files as they are, damaged headers and all, the WAL included.
    const downloads: Download[] = [];
    // Registered before the click, since a download event that fires without a listener is not
    // replayed.
    again.on("download", (download) => downloads.push(download));
    await choice("Save a copy of the damaged data").click();
    await failure
      .getByRole("status")
      .getByText(/^The copy is in your downloads: /)
      .waitFor();
    // The status text and the download events reach the test separately, so the second file may
    // still be on its way when the text appears.
    await expect.poll(() => downloads.length).toBe(2);
    const names = downloads.map((download) => download.suggestedFilename());
    expect(await failure.getByRole("status").innerText()).toBe(
      `The copy is in your downloads: ${names.join(", ")}`,
    );
    // Sorted in a copy, because the status check above depends on the order of arrival. The
    // shorter name sorts first, being a prefix of the "-wal" one.
    expect([...names].sort()).toEqual([
      expect.stringMatching(/^scorlark-damaged-\d{4}-\d\d-\d\d-default\.sqlite3$/),
      expect.stringMatching(/^scorlark-damaged-\d{4}-\d\d-\d\d-default\.sqlite3-wal$/),
    ]);
    const download = downloads.find((each) => each.suggestedFilename().endsWith(".sqlite3"))!;
    const copy = await readFile((await download.path())!);
    expect(copy.length).toBeGreaterThan(4096);
    // A SQLite database file consists of whole pages, so a remainder would mean that the copy was
    // cut short.
    expect(copy.length % 4096).toBe(0);
    // The first 100 bytes are SQLite's file header, which the probe zeroed. Finding them still
    // zero shows that the copy was not repaired, and the next check that the rest still has
    // content.
    expect([...copy.subarray(0, 100)].every((byte) => byte === 0)).toBe(true);
    expect(copy.subarray(100).some((byte) => byte !== 0)).toBe(true);

    // Starting empty asks first; Cancel leaves everything as it was.
    await choice("Start with empty data").click();
    await failure.getByText("Start with empty data? The damaged files are kept aside.").waitFor();
    expect(await failure.getByRole("button").allInnerTexts()).toEqual(["Cancel", "Start empty"]);
    await choice("Cancel").click();
    expect(await failure.getByRole("button").allInnerTexts()).toEqual([
      "Try again",
      "Save a copy of the damaged data",
      "Start with empty data",
    ]);
    // Confirmed, it moves the file aside, byte for byte, and opens a new database.
    await choice("Start with empty data").click();
    await choice("Start empty").click();
    await toolbar(again).waitFor({ timeout: 15_000 });
    const files = await privateFiles(again);
    const aside = Object.keys(files).filter((path) =>
      /^\/scorlark-damaged-[^/]+\/default\.sqlite3$/.test(path),
    );
    expect(aside).toHaveLength(1);
    expect(files[aside[0]!]).toBe(copy.length);
    const games = await storedGames(context);
    expect(games).toHaveLength(1);
    // The goal tapped at the start belongs to the damaged database, so a score of 0 to 0 shows
    // that this match comes from the new one.
    expect([games[0]?.firstTeamScore, games[0]?.secondTeamScore]).toEqual(["0", "0"]);
    expect(again.errors).toEqual([]);
  });

  it("with one damaged page of the games, opens, lists what reads and says once that some could not be read", async () => {
    const context = await phoneContext(landscapePhone);
    await runProbe(context, "seed=400,0");
    const { damagedPage } = await runProbe(context, "damage=page");
    // With no rows on the damaged page nothing would be lost, and the bounds on the number of
    // games below would prove little.
    expect(damagedPage?.rows).toBeGreaterThan(0);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await toolbar(page).getByRole("button", { name: "History" }).click();
    const notice = page.getByRole("alert").filter({ hasText: "Some matches could not be read." });
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    const rows = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
    await rows.first().waitFor();
    const games = await storedGames(context);
    // Every game but those of the damaged page, and the one started now when its store held.
    expect(games.length).toBeGreaterThanOrEqual(400 - damagedPage!.rows);
    // If the damaged page held 10 rows, 390 seeded games remain, and the match started here makes
    // at most 391.
    expect(games.length).toBeLessThanOrEqual(401 - damagedPage!.rows);
    expectConsistent(games);
    expect(page.errors).toEqual([]);
  });
});

describe("a stored match whose bytes are corrupt", () => {
  it("fails only its own read: the previous games still list the others", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await newGame(page);
    // A name whose text offset points far outside the record.
    await putRawMatch(page, [38, 0, 0, 0, 0, 0xff, 0xff, 0x00]);
    await newGame(page);
    await toolbar(page).getByRole("button", { name: "History" }).click();
    const rows = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
    await rows.nth(2).waitFor();
    // The first match and the two calls of newGame make three readable games. The wait above only
    // proves that there are at least three; the exact count also rules out a row for the corrupt
    // record.
    expect(await rows.count()).toBe(3);
  });
});
