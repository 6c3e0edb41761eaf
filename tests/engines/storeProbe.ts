import { expect, inject } from "vitest";
import type { StoredFile } from "../e2e/poolFiles";
import type { ProbedGame } from "../e2e/probe";
import type { AppScreen } from "./AppScreen";

/**
 * The store probe page (tests/e2e/probe.html) in the engines: it reads and damages what the
 * app stored, through the asynchronous file-system API any engine with the private file
 * system has. It runs in the app's own page, which leaves the app for it, as closing the app
 * would: the app's worker, and with it its hold on the files, goes with the app's page.
 */

/** How long a probe may take: it waits for the leaving app to let the files go. */
const probePatienceMs = 30_000;

/** What a probe page leaves in `window` besides its result. */
interface ProbeOutcome {
  result: ProbedGame[] | { error: string } | undefined;
  storedFiles?: StoredFile[];
  damagedWal?: { bytes: number };
  damagedNames?: string[];
}

const appUrl = () => inject("baseUrl");

/**
 * From now on the page hears nothing of being hidden or left, as an app the phone kills (or a
 * crash) does not: the app's page-hidden handlers, which empty the write-ahead log, never run.
 * The capture on `window` comes before every listener on the document.
 */
export async function killedWhenLeft(screen: AppScreen): Promise<void> {
  await screen.page.run(() => {
    addEventListener("visibilitychange", (event) => event.stopImmediatePropagation(), true);
  });
}

/**
 * Runs the probe page with `hash` (see tests/e2e/probe.ts) in place of what the page shows, and
 * waits for it. A new document each time: a probe after a probe differs only in its hash.
 */
async function probe(screen: AppScreen, hash: string): Promise<ProbeOutcome> {
  await screen.page.goto("about:blank");
  await screen.page.goto(`${appUrl()}tests/e2e/probe.html${hash ? `#${hash}` : ""}`);
  return screen.until(
    () =>
      screen.page.run(() => ({
        result: window.probeResult,
        storedFiles: window.storedFiles,
        damagedWal: window.damagedWal,
        damagedNames: window.damagedNames,
      })),
    (outcome) => outcome.result !== undefined,
    `the probe #${hash}`,
    probePatienceMs,
  );
}

/** Runs a probe that reads or damages files, which answers with no games when it succeeds. */
export async function runProbe(screen: AppScreen, hash: string): Promise<ProbeOutcome> {
  const outcome = await probe(screen, hash);
  expect(outcome.result).toEqual([]);
  return outcome;
}

/** Every stored game with its events, read by the probe. */
export async function storedGames(screen: AppScreen): Promise<ProbedGame[]> {
  const { result } = await probe(screen, "");
  if (!result || "error" in result) throw new Error(`the probe failed: ${result?.error}`);
  return result;
}

/** A file of the origin's private storage. */
export interface FileBytes {
  /** From the storage's root: "/scorlark-db/.opaque/abc123". */
  path: string;
  /** The name the pool's header gives the file, "" outside the pool. */
  name: string;
  bytes: Buffer;
}

/** Every file of the origin's private storage, read once no page of the app holds them. */
export async function storedFiles(screen: AppScreen): Promise<FileBytes[]> {
  const { storedFiles: files } = await runProbe(screen, "storedFiles");
  return (files ?? []).map(({ path, name, base64 }) => ({
    path,
    name,
    bytes: Buffer.from(base64, "base64"),
  }));
}

/** What SQLite sees of a file of the pool: everything after the pool's 4096-byte header. */
export const dataOf = (file: FileBytes) => file.bytes.subarray(4096);

/** The files kept aside beside the pool, in `scorlark-damaged-*` folders. */
export const keptAside = (files: readonly FileBytes[]) =>
  files.filter((file) => /^\/scorlark-damaged-[^/]+\/[^/]+$/.test(file.path));

/** The tab's session entry naming the match in progress (`scorlark.match`), null if none. */
export const matchEntry = (screen: AppScreen) =>
  screen.page.run(() => sessionStorage.getItem("scorlark.match"));

/**
 * Waits until the match the app started is stored: the tab's session then names it, in an
 * entry other than `before` (a launch finds none). Leaving the app before that would take the
 * start's write with it.
 */
export async function startedMatchStored(
  screen: AppScreen,
  before: string | null = null,
): Promise<void> {
  await screen.until(
    () => matchEntry(screen),
    (entry) => entry !== null && entry !== before,
    "the started match to be stored",
  );
}

/**
 * Opens the app again in the page, as a launch from the home screen does: the tab's session
 * storage, by which a reload goes on with its match, is emptied first, as a new tab's is. The
 * page must show a page of the app's origin (a probe's).
 */
export async function launchAppAgain(screen: AppScreen): Promise<void> {
  await screen.page.run(() => sessionStorage.clear());
  await screen.page.goto(appUrl());
}
