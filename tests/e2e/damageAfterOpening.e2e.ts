import { readFile } from "node:fs/promises";
import type { BrowserContext, Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { audit } from "./accessibility";
import {
  addsToThePage,
  baseUrl,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { damageOpenGamesPage } from "./faults";
import { openPortraitScreen, score, tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

/**
 * A phone whose browser has no save picker, as Chrome on Android: saved files download. The
 * page takes axe-core.
 */
async function downloadingPhone(): Promise<BrowserContext> {
  const context = await phoneContext({
    ...landscapePhone,
    ...addsToThePage,
    acceptDownloads: true,
  });
  await context.addInitScript(() => {
    Object.defineProperty(window, "showSaveFilePicker", { value: undefined });
  });
  return context;
}

/** Stores `games` matches through the probe page, before the app opens. */
async function seed(context: BrowserContext, games: number) {
  const probe = await context.newPage();
  await probe.goto(`${baseUrl()}tests/e2e/probe.html#seed=${games},0`);
  await probe.waitForFunction(() => window.probeResult !== undefined, null, { timeout: 30_000 });
  expect(await probe.evaluate(() => window.probeResult)).toEqual([]);
  await probe.close();
}

/** 400 stored matches, then a match with one stored goal, whose page of the file goes bad. */
async function damagedWhilePlaying(context: BrowserContext) {
  await seed(context, 400);
  const page = await openMatchScreen(context);
  await tapGoal(page, 1);
  await timelineRow(page, 0).waitFor();
  const damaged = await damageOpenGamesPage(page);
  expect(damaged.rows).toBeGreaterThan(0);
  return { page, lost: damaged.rows };
}

const choicesOf = (page: Page) => page.getByRole("alertdialog");
const choice = (page: Page, name: string) => choicesOf(page).getByRole("button", { name });

const offered = [
  "Save the matches that can be read",
  "Save a copy of the damaged data",
  "Start with empty data",
  "Go back",
];

describe("a file found damaged while the app has it open", () => {
  it("a goal that meets it shows the damaged-data choices; the matches that can be read are saved and import back", async () => {
    const context = await downloadingPhone();
    const { page, lost } = await damagedWhilePlaying(context);
    await tapGoal(page, 1);
    await choicesOf(page).waitFor();
    expect(await choicesOf(page).locator("p").first().innerText()).toBe(
      "Part of your saved matches is damaged, so your last change was not saved. Save the matches that can be read first.",
    );
    expect(await choicesOf(page).getByRole("button").allInnerTexts()).toEqual(offered);
    expect(await audit(page)).toEqual([]);
    // The goal that was not saved is taken back; the one before it stays on the screen.
    await expect.poll(() => score(page, "left")).toBe("1");

    await layersSettled(page);
    const downloaded = page.waitForEvent("download");
    await choice(page, "Save the matches that can be read").tap();
    const download = await downloaded;
    const name = download.suggestedFilename();
    expect(name).toMatch(/^scorlark-readable-matches-\d{4}-\d\d-\d\d\.json$/);
    // Every stored match but those of the damaged page, and the match in progress as shown.
    const count = 400 + 1 - lost + 1;
    await choicesOf(page)
      .getByRole("status")
      .getByText(`Matches saved: ${count}, in ${name}. The others could not be read.`)
      .waitFor();
    const file = JSON.parse(await readFile((await download.path())!, "utf8"));
    expect(file.matches).toHaveLength(count);
    expect(file.matches.at(-1)).toMatchObject({
      firstTeamName: "Team 1",
      secondTeamName: "Team 2",
      firstTeamScore: "1",
      secondTeamScore: "0",
      events: [{ type: "Goal", isForFirstTeam: true }],
    });

    // Back to the match, which takes taps again; the next goal meets the damage again.
    await choice(page, "Go back").tap();
    await choicesOf(page).waitFor({ state: "detached" });
    await tapGoal(page, 1);
    await choicesOf(page).waitFor();
    expect(page.errors).toEqual([]);

    // A phone with no matches of its own but the one it starts takes the file whole.
    const fresh = await phoneContext(landscapePhone);
    const other = await openMatchScreen(fresh);
    await openPortraitScreen(other, "Settings");
    const chooser = other.waitForEvent("filechooser");
    await other.getByRole("button", { name: "Import matches" }).click();
    await (await chooser).setFiles((await download.path())!);
    await other
      .locator(".settings-data-outcome")
      .getByText(`${count} matches imported, 0 already here`)
      .waitFor();
    const games = await storedGames(fresh);
    expect(games).toHaveLength(count + 1);
    expect(games.at(-1)).toMatchObject({ firstTeamScore: "1", secondTeamScore: "0" });
    expect(games.at(-1)?.events.map((event) => [event.type, event.isForFirstTeam])).toEqual([
      ["Goal", true],
    ]);
  });

  it("saves a copy of the files without letting them go, and starts empty once asked twice", async () => {
    const context = await downloadingPhone();
    const { page } = await damagedWhilePlaying(context);
    await toolbar(page).getByRole("button", { name: "History" }).click();
    // The list reads past the damaged page and says so; only a read that fails shows the choices.
    await page.getByRole("alert").filter({ hasText: "Some matches could not be read." }).waitFor();
    await page
      .getByRole("list", { name: "Previous games" })
      .getByRole("listitem")
      .first()
      .waitFor();
    expect(await choicesOf(page).count()).toBe(0);
    // Back on the match screen, the read of the match in progress meets the damaged page.
    await page.goBack();
    await choicesOf(page).waitFor();
    expect(await choicesOf(page).locator("p").first().innerText()).toBe(
      "Part of your saved matches is damaged and could not be read. Save the matches that can be read first.",
    );
    await layersSettled(page);

    const downloads: Download[] = [];
    page.on("download", (download) => downloads.push(download));
    await choice(page, "Save a copy of the damaged data").tap();
    const said = choicesOf(page).getByRole("status");
    await said.getByText(/^The copy is in your downloads: /).waitFor();
    // The file and its write-ahead log, as they are: what a crash now would leave.
    await expect.poll(() => downloads.length).toBe(2);
    const names = downloads.map((download) => download.suggestedFilename());
    expect(await said.innerText()).toBe(`The copy is in your downloads: ${names.join(", ")}`);
    const day = /^scorlark-damaged-\d{4}-\d\d-\d\d-default\.sqlite3/;
    expect(names.map((name) => name.replace(day, ""))).toEqual(["", "-wal"]);
    const [file, log] = await Promise.all(
      downloads.map(async (download) => readFile((await download.path())!)),
    );
    expect(file!.length % 4096).toBe(0);
    expect(file!.subarray(0, 16).toString("latin1")).toBe("SQLite format 3\0");
    expect(log!.readUInt32BE(0) & ~1).toBe(0x377f0682);

    // The copy left the database open: the next goal meets the damage again, not a closed store.
    await choice(page, "Go back").tap();
    await choicesOf(page).waitFor({ state: "detached" });
    await tapGoal(page, 1);
    await choicesOf(page).waitFor();
    await layersSettled(page);
    await choice(page, "Start with empty data").tap();
    await choicesOf(page)
      .getByText("Start with empty data? The damaged files are kept aside.")
      .waitFor();
    // The page reloads: the old match screen's toolbar may still be there before it does.
    const reloaded = page.waitForEvent("load", { timeout: 30_000 });
    await choice(page, "Start empty").tap();
    await reloaded;
    await toolbar(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => score(page, "left"), { timeout: 15_000 }).toBe("0");
    // The damaged files are kept aside, beside the database's own folder.
    const aside = await page.evaluate(async () => {
      const folders: string[] = [];
      for await (const handle of (await navigator.storage.getDirectory()).values()) {
        if (handle.kind !== "directory" || !handle.name.startsWith("scorlark-damaged-")) continue;
        for await (const kept of (handle as FileSystemDirectoryHandle).values()) {
          folders.push(kept.name);
        }
      }
      return folders.sort();
    });
    // Closing the database moved its log into the file first.
    expect(aside).toEqual(["default.sqlite3"]);
    const games = await storedGames(context);
    expect(games).toHaveLength(1);
  });
});
