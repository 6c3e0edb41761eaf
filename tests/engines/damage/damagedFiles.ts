import { expect } from "vitest";
import { readPoolHeader } from "../../../src/db/worker/poolHeader";
import type { ProbedGame } from "../../e2e/probe";
import type { AppScreen } from "../AppScreen";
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

/**
 * The steps the tests of files damaged before the opening share: two matches stored, their
 * files damaged by the probe, the recovery page and its copy, and what the store still holds.
 */

const recoveryPage = "main.open-failure";
const choices: Target = { css: `${recoveryPage} button:not([hidden])` };
const firstWords: Target = { css: `${recoveryPage} p`, nth: 0 };
const outcome: Target = { css: `${recoveryPage} [role=status]` };
export const recoveryChoice = (name: string) => button(name, recoveryPage);

/** A damage done to the database's files by the probe page (see tests/e2e/poolFiles.ts). */
export interface Damage {
  what: string;
  hash: string;
  /** Which of the database's files the damage touches. */
  target: "database" | "wal" | "both";
  /** The data SQLite sees once the damage is done: the pool's header alone leaves it as it was. */
  damagedData: (data: Buffer) => Buffer;
  /** Whether the damaged files are copied aside and kept under rescued names. */
  rescued: boolean;
}

/** A pool header's name damaged: the pool would cut the file, so it is rescued first. */
export const nameDamage = (how: string, target: Damage["target"]): Damage => ({
  what: `the ${target === "both" ? "database and its WAL" : target} with ${how}`,
  hash: `damage=name&how=${how}&target=${target}`,
  target,
  damagedData: (data) => data,
  rescued: true,
});

export const sqliteHeaderZeroed = (data: Buffer) =>
  Buffer.concat([Buffer.alloc(100), data.subarray(100)]);

const sorted = (files: readonly Buffer[]) => [...files].sort(Buffer.compare);

/** Two matches with goals, the newest changes still in the WAL, left as a killed app leaves them. */
async function recordTwoMatches(screen: AppScreen): Promise<ProbedGame[]> {
  await matchScreenShown(screen);
  await tapGoal(screen, "left", 2);
  await newGame(screen);
  await tapGoal(screen, "right");
  await killedWhenLeft(screen);
  return storedGames(screen);
}

/** The copy the recovery page saves, once it says where it went. */
async function savedCopy(screen: AppScreen, files: number) {
  await keepAppDownloads(screen);
  await screen.tap(recoveryChoice("Save a copy of the damaged data"));
  const said = await screen.until(
    () => screen.text(outcome),
    (text) => text?.startsWith("The copy is in your downloads: ") === true,
    "where the copy is",
  );
  const copy = await keptDownloads(screen, files);
  expect(said).toBe(`The copy is in your downloads: ${copy.map((file) => file.name).join(", ")}`);
  for (const file of copy) expect(file.name).toMatch(/^scorlark-damaged-\d{4}-\d\d-\d\d-[\w.-]+$/);
  return copy;
}

/**
 * Stores two matches, damages their files, and opens the app on its recovery page, whose first
 * choice is `first`; checks that the page's copy holds every file as it was, the WAL included,
 * and that nothing the store held is gone. Leaves the app open on the recovery page again, and
 * returns the matches as they were stored and the files' data as the damage left it.
 */
export async function damagedAndCopied(
  screen: AppScreen,
  { hash, target, damagedData, rescued }: Damage,
  first: "Bring back the matches" | "Try again",
): Promise<{ before: ProbedGame[]; expected: Buffer[] }> {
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
    first,
    "Save a copy of the damaged data",
    "Start with empty data",
  ]);
  expect(await screen.text(firstWords)).toBe(
    "Scorlark could not open your saved matches. They are still on this phone.",
  );
  const copy = await savedCopy(screen, pool.length);
  expect(sorted(copy.map((file) => file.bytes))).toEqual(sorted(expected));

  // Nothing the store held is gone: the pool still has each file whole, and a file whose name
  // was damaged was also copied aside, byte for byte, before the pool could cut it.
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
  await screen.spot(recoveryChoice(first));
  return { before, expected };
}

/**
 * Damages the files by a pool name, checks the copy and what is kept (`damagedAndCopied`),
 * then brings the matches back: every one is there, before the match the start adds.
 */
export async function damagedAndBroughtBack(screen: AppScreen, damage: Damage): Promise<void> {
  const { before } = await damagedAndCopied(screen, damage, "Bring back the matches");
  await screen.tap(recoveryChoice("Bring back the matches"));
  await matchScreenShown(screen);
  await startedMatchStored(screen);
  // Those of the app: leaving it for the probe cuts its fetches short.
  const errors = [...screen.page.errors];
  const games = await storedGames(screen);
  expect(games.slice(0, before.length)).toEqual(before);
  expect(games).toHaveLength(before.length + 1);
  expect(errors).toEqual([]);
}
