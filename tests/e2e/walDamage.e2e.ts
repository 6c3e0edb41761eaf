// A damaged write-ahead log: SQLite reads it as empty, or up to its first damaged frame, and
// says nothing, so committed matches and goals are gone after the next start. The app keeps
// little in the log (it empties it when the page is hidden and once the store has rested) and
// tells, once, when an opening finds fewer changes than it saw saved.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  framesDrawn,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  storedGames,
} from "./browser";
import { newGame, tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

const notReadBack = "Some of your latest changes could not be read back from this phone's storage.";

/**
 * The bytes the database's write-ahead log holds, read beside the app (reading a file of the
 * pool leaves the app's hold on it alone); null when the pool has no log.
 */
function walBytes(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle("scorlark-db")).getDirectoryHandle(".opaque");
    for await (const handle of pool.values()) {
      if (handle.kind !== "file") continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      // The pool names each file in its own 4096-byte header, a text ending in a zero byte.
      const name = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(name.subarray(0, name.indexOf(0)));
      if (path === "/default.sqlite3-wal") return file.size - 4096;
    }
    return null;
  });
}

/** The sizes of the logs kept aside beside the pool, in `scorlark-damaged-*` folders. */
function walsKeptAside(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const sizes: number[] = [];
    const walk = async (folder: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of folder.values()) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle);
        else if (folder.name.startsWith("scorlark-damaged-") && handle.name.endsWith("-wal")) {
          sizes.push((await (handle as FileSystemFileHandle).getFile()).size);
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return sizes;
  });
}

/** The page dies as a killed app does: nothing of it runs, not even its page-hidden handlers. */
async function crash(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  session.send("Page.crash").catch(() => {});
  await page.waitForEvent("crash");
}

/** Damages the log (see tests/e2e/probe.ts) and returns how many bytes it held. */
async function damageWal(context: BrowserContext, part: "header" | "frame"): Promise<number> {
  const probe = await context.newPage();
  await probe.goto(`${baseUrl()}tests/e2e/probe.html#damage=wal-${part}`);
  await probe.waitForFunction(() => window.probeResult !== undefined, null, { timeout: 30_000 });
  const result = await probe.evaluate(() => ({
    games: window.probeResult,
    wal: window.damagedWal,
  }));
  await probe.close();
  expect(result.games).toEqual([]);
  return result.wal?.bytes ?? Number.NaN;
}

/** A match of 2 : 1, stored, then the next one with a goal for Team 2: five writes in all. */
async function playTwoMatches(page: Page): Promise<void> {
  await tapGoal(page, 1, 2);
  await tapGoal(page, 2);
  await timelineRow(page, 2).waitFor();
  await newGame(page);
  await tapGoal(page, 2);
  await timelineRow(page, 0).waitFor();
}

describe("a write-ahead log damaged after goals were stored", () => {
  it.each(["header", "frame"] as const)(
    "with its %s damaged loses them, and the next start says so once, in plain words",
    async (part) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      await tapGoal(page, 1, 2);
      await tapGoal(page, 2);
      await timelineRow(page, 2).waitFor();
      await crash(context, page);
      const logBytes = await damageWal(context, part);
      expect(logBytes).toBeGreaterThan(0);

      const again = await openMatchScreen(context);
      const notice = again.getByRole("alert");
      await notice.waitFor();
      expect(await notice.innerText()).toBe(notReadBack);
      expect(await notice.count()).toBe(1);
      expect(again.errors).toEqual([]);
      // What was told is so: the match of three goals is not all there.
      const games = await storedGames(context);
      expect(games.map((game) => game.events.length)).not.toContain(3);

      // Told once: the start after says nothing.
      const later = await openMatchScreen(context);
      await framesDrawn(later);
      expect(await later.getByRole("alert").count()).toBe(0);
      // The log was kept aside as it was before the app opened: SQLite reads one whose header
      // no longer checks as empty, and one with a damaged frame only up to it.
      expect(await walsKeptAside(later)).toContain(logBytes);
    },
  );
});

describe("a write-ahead log emptied at a quiet moment", () => {
  const hide = (page: Page) =>
    page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => "hidden",
      });
      document.dispatchEvent(new Event("visibilitychange"));
    });

  it.each([
    // Well before the rest would empty it.
    ["the page is hidden", hide, 5_000],
    ["the store has rested 10 s after the last goal", async () => {}, 20_000],
  ])("once %s has nothing left to lose", async (_, quiet, within) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playTwoMatches(page);
    expect(await walBytes(page)).toBeGreaterThan(0);
    await quiet(page);
    await expect.poll(() => walBytes(page), { timeout: within }).toBe(0);
    await crash(context, page);
    expect(await damageWal(context, "header")).toBe(0);

    const games = await storedGames(context);
    expect(games.map((game) => [game.firstTeamScore, game.secondTeamScore])).toEqual([
      ["2", "1"],
      ["0", "1"],
    ]);
    expect(games.map((game) => game.events.length)).toEqual([3, 1]);
    // Nothing was lost, so nothing is told.
    const again = await openMatchScreen(context);
    await framesDrawn(again);
    expect(await again.getByRole("alert").count()).toBe(0);
  });
});
