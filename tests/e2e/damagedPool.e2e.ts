import { readFile } from "node:fs/promises";
import type { BrowserContext, Download } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readPoolHeader } from "../../src/db/worker/poolHeader";
import {
  type AppPage,
  baseUrl,
  landscapePhone,
  newMatchStored,
  openApp,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { newGame, tapGoal, timelineRow } from "./matchPage";
import type { StoredFile } from "./poolFiles";

const { phoneContext } = sharedBrowser();

/** Runs the probe page with a hash of its own and waits for it; see tests/e2e/probe.ts. */
async function runProbe(context: BrowserContext, hash: string) {
  const probe = await context.newPage();
  await probe.goto(`${baseUrl()}tests/e2e/probe.html#${hash}`);
  await probe.waitForFunction(() => window.probeResult !== undefined, null, { timeout: 30_000 });
  const result = await probe.evaluate(() => ({
    games: window.probeResult,
    files: window.storedFiles,
  }));
  await probe.close();
  expect(result.games).toEqual([]);
  return result;
}

interface FileBytes {
  path: string;
  name: string;
  bytes: Buffer;
}

/** Every file of the origin's private storage, read once no page of the app holds them. */
async function filesOf(context: BrowserContext): Promise<FileBytes[]> {
  const { files } = await runProbe(context, "storedFiles");
  return (files ?? []).map(({ path, name, base64 }: StoredFile) => ({
    path,
    name,
    bytes: Buffer.from(base64, "base64"),
  }));
}

/** What SQLite sees of a file of the pool: everything after the pool's 4096-byte header. */
const dataOf = (file: FileBytes) => file.bytes.subarray(4096);

/** Two matches with goals and the newest changes in the WAL, as a sideline leaves them. */
async function recordTwoMatches(context: BrowserContext) {
  const page = await openMatchScreen(context);
  await tapGoal(page, 1, 2);
  await timelineRow(page, 1).waitFor();
  await newGame(page);
  await tapGoal(page, 2);
  await timelineRow(page, 0).waitFor();
  await page.close();
  return storedGames(context);
}

/** The downloads the recovery page's copy made, with their bytes, once it says where they are. */
async function savedCopy(page: AppPage, expected: number) {
  const downloads: Download[] = [];
  page.on("download", (download) => downloads.push(download));
  await page.getByRole("button", { name: "Save a copy of the damaged data" }).click();
  await page
    .getByRole("status")
    .getByText(/^The copy is in your downloads: /)
    .waitFor();
  await expect.poll(() => downloads.length).toBe(expected);
  const status = await page.getByRole("status").innerText();
  expect(status).toBe(
    `The copy is in your downloads: ${downloads.map((download) => download.suggestedFilename()).join(", ")}`,
  );
  return Promise.all(
    downloads.map(async (download) => ({
      name: download.suggestedFilename(),
      bytes: await readFile((await download.path())!),
    })),
  );
}

const sqliteHeaderZeroed = (data: Buffer) => Buffer.concat([Buffer.alloc(100), data.subarray(100)]);

interface Damage {
  what: string;
  hash: string;
  /** Which of the database's files the damage touches. */
  target: "database" | "wal" | "both";
  /** The data SQLite sees once the damage is done: the pool's header alone leaves it as it was. */
  damagedData: (data: Buffer) => Buffer;
  /** Whether the damaged files are copied aside and kept under rescued names. */
  rescued: boolean;
  bringsBack: boolean;
}

const nameDamage = (how: string, target: Damage["target"]): Damage => ({
  what: `the pool's name of the ${target === "both" ? "database and its WAL" : target} with ${how}`,
  hash: `damage=name&how=${how}&target=${target}`,
  target,
  damagedData: (data) => data,
  rescued: true,
  bringsBack: true,
});

const damages: Damage[] = [
  nameDamage("firstByte", "database"),
  nameDamage("letter", "database"),
  nameDamage("random", "database"),
  nameDamage("firstByte", "wal"),
  nameDamage("letter", "wal"),
  nameDamage("random", "wal"),
  nameDamage("firstByte", "both"),
  {
    what: "SQLite's header of the database and its WAL",
    hash: "damage=header",
    target: "both",
    damagedData: sqliteHeaderZeroed,
    rescued: false,
    bringsBack: false,
  },
  {
    what: "the pool's name and SQLite's header of the database",
    hash: "damage=name&how=firstByte&target=database&sqliteHeader",
    target: "database",
    damagedData: sqliteHeaderZeroed,
    rescued: true,
    bringsBack: false,
  },
];

describe("a database whose files are damaged", () => {
  it.each(damages.map((damage) => [damage.what, damage] as const))(
    "with %s deletes nothing, its copy holds every file as it was, and they are brought back or set aside",
    async (_, { hash, target, damagedData, rescued, bringsBack }) => {
      const context = await phoneContext({ ...landscapePhone, acceptDownloads: true });
      const before = await recordTwoMatches(context);
      expect(before.map((game) => game.events.length)).toEqual([2, 1]);
      const pool = (await filesOf(context)).filter((file) => file.name.startsWith("/default."));
      expect(pool.map((file) => file.name).sort()).toEqual([
        "/default.sqlite3",
        "/default.sqlite3-wal",
      ]);
      // The WAL holds changes: the test is of a file that matters.
      expect(pool.every((file) => dataOf(file).length > 0)).toBe(true);
      const damaged = (file: FileBytes) =>
        target === "both" || (target === "wal") === file.name.endsWith("-wal");
      const expected = pool.map((file) =>
        damaged(file) ? damagedData(dataOf(file)) : dataOf(file),
      );
      await runProbe(context, hash);

      const page = await openApp(context);
      const failure = page.getByRole("main");
      await failure.getByRole("button").first().waitFor({ timeout: 15_000 });
      expect(await failure.getByRole("button").allInnerTexts()).toEqual([
        bringsBack ? "Bring back the matches" : "Try again",
        "Save a copy of the damaged data",
        "Start with empty data",
      ]);
      expect(await failure.locator("p").first().innerText()).toBe(
        "Scorlark could not open your saved matches. They are still on this phone.",
      );

      // The copy holds each file as it was, the WAL included.
      const copy = await savedCopy(page, pool.length);
      expect(copy.map((file) => file.bytes).sort(Buffer.compare)).toEqual(
        [...expected].sort(Buffer.compare),
      );
      for (const file of copy) {
        expect(file.name).toMatch(/^scorlark-damaged-\d{4}-\d\d-\d\d-[\w.-]+$/);
      }

      // Nothing the store held is gone: the pool still has each file whole, and a file whose
      // name was damaged was also copied aside, byte for byte, before the pool could cut it.
      await page.close();
      const after = await filesOf(context);
      const inPool = after.filter((file) => file.path.startsWith("/scorlark-db/"));
      for (const data of expected) {
        expect(inPool.some((file) => dataOf(file).equals(data))).toBe(true);
      }
      const aside = after.filter((file) => /^\/scorlark-damaged-[^/]+\/[^/]+$/.test(file.path));
      expect(aside.map((file) => dataOf(file)).sort(Buffer.compare)).toEqual(
        (rescued ? pool.filter(damaged) : [])
          .map((file) => damagedData(dataOf(file)))
          .sort(Buffer.compare),
      );
      // Copied with its damaged header, which the pool would not take.
      for (const file of aside) expect(readPoolHeader(file.bytes).verified).toBe(false);

      const again = await openApp(context);
      if (!bringsBack) {
        // Starting empty moves every file aside, the rescued ones too, and opens a new store.
        await again.getByRole("button", { name: "Start with empty data" }).click();
        await again.getByRole("button", { name: "Start empty" }).click();
        await toolbar(again).waitFor({ timeout: 15_000 });
        await newMatchStored(again);
        expect((await storedGames(context)).map((game) => game.events.length)).toEqual([0]);
        const moved = (await filesOf(context)).filter((file) =>
          /^\/scorlark-damaged-[^/]+\/[^/]+$/.test(file.path),
        );
        for (const data of expected) {
          expect(moved.some((file) => file.bytes.equals(data))).toBe(true);
        }
        return;
      }
      await again.getByRole("button", { name: "Bring back the matches" }).click();
      await toolbar(again).waitFor({ timeout: 15_000 });
      await newMatchStored(again);
      // Every match is back; the start has begun a new one after them, as every start does.
      const games = await storedGames(context);
      expect(games.slice(0, before.length)).toEqual(before);
      expect(games).toHaveLength(before.length + 1);
      expect(again.errors).toEqual([]);
    },
  );
});
