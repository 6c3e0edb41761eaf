/*
 * Plays one match in a browser context that has neither a file system nor localStorage, so memory
 * is the one place left for its score. The same match is followed from the warning over the match
 * screen, through goals for both sides, to the settings text and the exported backup, whose parsed
 * contents show that the score was held throughout. Everything taken away is taken from the
 * context before the page opens, because an init script acts on documents loaded after it was
 * added.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  dialog,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  toolbar,
} from "./browser";
import { score, tapGoal, timelineRow } from "./matchPage";
import { withoutFileSystem, withoutLocalStorage } from "./storagePlaces";

const { phoneContext } = sharedBrowser();

const notKeptWords =
  "This browser will not keep this match once the page closes. You can export it in Settings before then.";

/**
 * The button is clicked at the size the match screen opened with, and the viewport turns to
 * portrait afterwards. Waiting for the layers last lets the caller read a screen that has stopped
 * moving.
 */
async function openSettings(page: Page) {
  await toolbar(page).getByRole("button", { name: "Settings" }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("heading", { name: "Settings" }).waitFor();
  await layersSettled(page);
}

describe("a browser that keeps nothing (no file system, localStorage refused)", () => {
  it("keeps the score in memory, says once over the match that it will not keep it, and exports it", async () => {
    const context = await phoneContext({ ...landscapePhone, acceptDownloads: true });
    await withoutFileSystem(context);
    await withoutLocalStorage(context);
    await context.addInitScript(() => {
      // The download path, which every browser has: Chromium's save picker cannot be answered here.
      Object.defineProperty(window, "showSaveFilePicker", { value: undefined });
    });
    const page = await openMatchScreen(context);
    const notice = page.getByRole("alert");
    expect(await notice.innerText()).toBe(notKeptWords);
    // The 2 leaves two timeline rows, 0 and 1, and a left score of 2. The later call for side 2
    // adds row 2, so the export reads 2 to 1.
    await tapGoal(page, 1, 2);
    await timelineRow(page, 1).waitFor();
    expect(await score(page, "left")).toBe("2");
    // Said once: it goes by itself, and a goal does not bring it back.
    await notice.waitFor({ state: "detached", timeout: 15_000 });
    await tapGoal(page, 2);
    await timelineRow(page, 2).waitFor();
    expect(await notice.count()).toBe(0);

    await openSettings(page);
    expect(await page.locator(".settings-storage").innerText()).toBe(
      "Kept only while this page is open: export your matches before you close it.",
    );
    // The wait starts before the taps, so a download that begins at once is not missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Export matches" }).tap();
    await dialog(page).getByRole("button", { name: "Backup file" }).tap();
    // path() resolves when the download has finished, so the file is complete when it is read.
    const file = JSON.parse(await readFile((await (await download).path())!, "utf8"));
    expect(
      file.matches.map((match: Record<string, string>) => [
        match.firstTeamScore,
        match.secondTeamScore,
      ]),
    ).toEqual([["2", "1"]]);
    expect(page.errors).toEqual([]);
  });
});
