import { describe, expect, it } from "vitest";
import { readPoolHeader } from "../../../src/db/worker/poolHeader";
import type { AppScreen } from "../AppScreen";
import { engineUnderTest } from "../engineUnderTest";
import { button, type Target } from "../inPage";
import { keepAppDownloads, keptDownloads } from "../keptDownloads";
import { matchScreenShown, newGame, tapGoal } from "../matchSteps";
import {
  dataOf,
  type FileBytes,
  keptAside,
  killedWhenLeft,
  launchAppAgain,
  runProbe,
  startedMatchStored,
  storedFiles,
  storedGames,
} from "../storeProbe";

const engine = engineUnderTest();

const recoveryPage = "main.open-failure";
const choices: Target = { css: `${recoveryPage} button:not([hidden])` };
const firstWords: Target = { css: `${recoveryPage} p`, nth: 0 };
const outcome: Target = { css: `${recoveryPage} [role=status]` };
const choice = (name: string) => button(name, recoveryPage);

/** Two matches with goals, the newest changes still in the WAL, left as a killed app leaves them. */
async function recordTwoMatches(screen: AppScreen) {
  await matchScreenShown(screen);
  await tapGoal(screen, "left", 2);
  await newGame(screen);
  await tapGoal(screen, "right");
  await killedWhenLeft(screen);
  return storedGames(screen);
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

const sorted = (files: readonly Buffer[]) => [...files].sort(Buffer.compare);

describe(`files damaged before the opening, in ${engine.name}`, () => {
  it.each(damages.map((damage) => [damage.what, damage] as const))(
    "%s: nothing is deleted, the copy holds every file as it was, and they are brought back or set aside",
    async (_, { hash, target, damagedData, rescued, bringsBack }) => {
      const screen = await engine.open();
      const before = await recordTwoMatches(screen);
      expect(before.map((game) => game.events.length)).toEqual([2, 1]);
      const pool = (await storedFiles(screen)).filter((file) => file.name.startsWith("/default."));
      expect(pool.map((file) => file.name).sort()).toEqual([
        "/default.sqlite3",
        "/default.sqlite3-wal",
      ]);
      // The WAL holds changes: the test is of a file that matters.
      expect(pool.map((file) => dataOf(file).length)).not.toContain(0);
      const damaged = (file: FileBytes) =>
        target === "both" || (target === "wal") === file.name.endsWith("-wal");
      const expected = pool.map((file) =>
        damaged(file) ? damagedData(dataOf(file)) : Buffer.from(dataOf(file)),
      );
      await runProbe(screen, hash);

      await launchAppAgain(screen);
      await screen.textsAre(choices, [
        bringsBack ? "Bring back the matches" : "Try again",
        "Save a copy of the damaged data",
        "Start with empty data",
      ]);
      expect(await screen.text(firstWords)).toBe(
        "Scorlark could not open your saved matches. They are still on this phone.",
      );

      // The copy holds each file as it was, the WAL included.
      await keepAppDownloads(screen);
      await screen.tap(choice("Save a copy of the damaged data"));
      const said = await screen.until(
        () => screen.text(outcome),
        (text) => text?.startsWith("The copy is in your downloads: ") === true,
        "where the copy is",
      );
      const copy = await keptDownloads(screen, pool.length);
      expect(said).toBe(
        `The copy is in your downloads: ${copy.map((file) => file.name).join(", ")}`,
      );
      expect(sorted(copy.map((file) => file.bytes))).toEqual(sorted(expected));
      for (const file of copy) {
        expect(file.name).toMatch(/^scorlark-damaged-\d{4}-\d\d-\d\d-[\w.-]+$/);
      }

      // Nothing the store held is gone: the pool still has each file whole, and a file whose
      // name was damaged was also copied aside, byte for byte, before the pool could cut it.
      await killedWhenLeft(screen);
      const after = await storedFiles(screen);
      const inPool = after.filter((file) => file.path.startsWith("/scorlark-db/"));
      for (const data of expected) {
        expect(inPool.some((file) => dataOf(file).equals(data))).toBe(true);
      }
      const aside = keptAside(after);
      expect(sorted(aside.map(dataOf))).toEqual(
        sorted(rescued ? pool.filter(damaged).map((file) => damagedData(dataOf(file))) : []),
      );
      // Copied with its damaged header, which the pool would not take.
      for (const file of aside) expect(readPoolHeader(file.bytes).verified).toBe(false);

      await launchAppAgain(screen);
      if (!bringsBack) {
        // Starting empty moves every file aside, the rescued ones too, and opens a new store.
        await screen.tap(choice("Start with empty data"));
        await screen.tap(choice("Start empty"));
        await matchScreenShown(screen);
        await startedMatchStored(screen);
        expect((await storedGames(screen)).map((game) => game.events.length)).toEqual([0]);
        const moved = keptAside(await storedFiles(screen));
        for (const data of expected) {
          expect(moved.some((file) => file.bytes.equals(data))).toBe(true);
        }
        return;
      }
      await screen.tap(choice("Bring back the matches"));
      await matchScreenShown(screen);
      await startedMatchStored(screen);
      // Those of the app: leaving it for the probe cuts its fetches short.
      const errors = [...screen.page.errors];
      // Every match is back; the start has begun a new one after them, as every start does.
      const games = await storedGames(screen);
      expect(games.slice(0, before.length)).toEqual(before);
      expect(games).toHaveLength(before.length + 1);
      expect(errors).toEqual([]);
    },
  );
});
