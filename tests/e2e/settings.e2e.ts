/*
 * Tests the settings screen from the toolbar and back: its layout, sharing and rating the app, and
 * erasing the stored data. The platform's share sheet, window opening and, in one case, the
 * clipboard are replaced by scripts added to the context before the page opens, which record calls
 * or refuse them. The Clear data cases first store two matches, then check both the screen and the
 * stored games. The test turns the viewport itself, to portrait for Settings and to landscape on
 * the way back.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { newGame, panel, score, tapGoal, teamName, timeline } from "./matchPage";

const { phoneContext } = sharedBrowser();

/** The address the e2e build is made with (no VITE_STORE_LISTING_URL is set for it). */
const storeListing = "https://play.google.com/store/apps/details?id=app.scorlark";

/** The version the build takes from package.json, which Settings shows under "About app". */
const appVersion = (
  JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as {
    version: string;
  }
).version;

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

const title = (page: Page) => page.getByRole("heading", { name: "Settings" });
/**
 * An exact match keeps a short name from also finding a longer one that contains it.
 */
const entry = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Settings from the toolbar; the phone then turns to portrait, as the lock asks. */
async function openSettings(page: Page) {
  await toolbar(page).getByRole("button", { name: "Settings" }).click();
  // Playwright keeps the viewport at the size it was given, so the turn to portrait has to be made
  // here before anything is measured.
  await page.setViewportSize(portrait);
  await title(page).waitFor();
}

/** Once the settings screen has gone, the phone turns back to landscape. */
async function backInLandscape(page: Page) {
  // This only waits for the screen to go; the caller must already have done what closes it, such
  // as pressing Back or confirming Clear data.
  await title(page).waitFor({ state: "detached" });
  await page.setViewportSize(landscape);
  await toolbar(page).waitFor();
}

/**
 * A match of 2 : 0 stored with its goals, then the match in progress at 0 : 1: what the store
 * holds before the settings screen is opened.
 */
async function twoMatches(context: BrowserContext) {
  const page = await openMatchScreen(context);
  await tapGoal(page, 1, 2);
  // Both goals must be on the timeline before the new game starts, so that the first match is
  // complete with its two events.
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 2);
  await newGame(page);
  await tapGoal(page, 2);
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 1);
  return page;
}

/** Gives the team on the left another name and logo through the team editor. */
async function renameLeftTeam(page: Page, name: string, logo: number) {
  await page.getByRole("button", { name: "Edit left team" }).click();
  const field = dialog(page).getByRole("textbox", { name: "Team Name" });
  await field.fill(name);
  // The exact name matters for the numbers: a loose "Logo 1" would also find a Logo 10.
  await dialog(page)
    .getByRole("button", { name: `Logo ${logo}`, exact: true })
    .click();
  await dialog(page).getByRole("button", { name: "Save", exact: true }).click();
  await dialog(page).waitFor({ state: "detached" });
  // Polled, because the panel may take up the new name a moment after the dialog has gone.
  await expect.poll(() => teamName(page, "left")).toBe(name);
}

/** What is stored, without the ids: names, logos, scores and event count per match. */
async function stored(context: BrowserContext) {
  // Each match becomes a flat row, so a whole store can be compared in one step: the first match
  // of twoMatches reads as team 1, team 2, "2:0" and 2 events.
  return (await storedGames(context)).map((game) => [
    game.firstTeamName,
    game.firstTeamLogo,
    game.secondTeamName,
    game.secondTeamLogo,
    `${game.firstTeamScore}:${game.secondTeamScore}`,
    game.events.length,
  ]);
}

const team1 = ["Team 1", "assets/images/logo/Logo 1.svg"];
const team2 = ["Team 2", "assets/images/logo/Logo 2.svg"];

describe("the settings screen", () => {
  it("lays out the captions with the version, the two entries and Clear data at the bottom, 35% wide", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openSettings(page);
    const about = await box(page.getByText("About app", { exact: true }));
    const version = await box(page.getByText(`Version ${appVersion}`, { exact: true }));
    const feedback = await box(page.getByText("Your feedback", { exact: true }));
    const rate = await box(entry(page, "Rate us"));
    const share = await box(entry(page, "Share this app"));
    const clear = await box(entry(page, "Clear data"));
    expect([about.x, version.x, version.y - about.bottom, feedback.y - version.bottom]).toEqual([
      16, 16, 7, 16,
    ]);
    expect(rate.y - feedback.bottom).toBe(11);
    // The entries fill the width between margins of 16 px: 390 - 2 * 16 = 358. Clear data is
    // narrower, at 390 * 0.35 = 136.5, and is centred on 195.
    expect([rate.x, rate.width, share.y - rate.bottom]).toEqual([16, 358, 8]);
    expect(clear.width).toBeCloseTo(390 * 0.35, 1);
    expect([clear.height, clear.bottom]).toEqual([42, 844 - 16]);
    expect(clear.x + clear.width / 2).toBeCloseTo(195, 1);
    const back = await box(page.getByRole("button", { name: "Back" }));
    const heading = await box(title(page));
    // The title starts to the right of the Back button and ends within 200 px of the left margin,
    // so it is not centred on the screen.
    expect([back.x, heading.x > back.right, heading.right <= 16 + 200]).toEqual([16, true, true]);
    // The captions do nothing.
    await page.getByText("About app", { exact: true }).click();
    await page.getByText("Your feedback", { exact: true }).click();
    expect([await title(page).isVisible(), await dialog(page).count()]).toEqual([true, 0]);
  });

  it("shares exactly the store listing, and opens it for Rate us in a window of its own", async () => {
    const context = await phoneContext(landscapePhone);
    // Added before the page is opened, because an init script runs only in documents loaded after
    // it was added, ahead of their own scripts.
    await context.addInitScript(() => {
      const calls: { shared: unknown[]; opened: unknown[] } = { shared: [], opened: [] };
      Object.assign(window, { platformCalls: calls });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: (data: unknown) => {
          calls.shared.push(data);
          return Promise.resolve();
        },
      });
      // No window really opens. Returning null is also what a browser does when "noopener" is
      // asked for, so the app sees the usual result.
      window.open = (...args: unknown[]) => {
        calls.opened.push(args);
        return null;
      };
    });
    const page = await openMatchScreen(context);
    await openSettings(page);
    await entry(page, "Share this app").click();
    await entry(page, "Rate us").click();
    const calls = await page.evaluate(() => Reflect.get(window, "platformCalls"));
    // The strict comparison fails on any further key in the shared data, such as a title or a url,
    // even one that is undefined. One entry in each list means one call per tap.
    expect(calls).toStrictEqual({
      shared: [{ text: storeListing }],
      opened: [[storeListing, "_blank", "noopener"]],
    });
    expect([await title(page).isVisible(), await dialog(page).count()]).toEqual([true, 0]);
    expect(page.errors).toEqual([]);
  });

  // The text filter accepts any status that contains the words, so the cases compare the full text
  // separately. Once the text is cleared the locator finds nothing, which counts as detached.
  const notice = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
  const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  it("with no share sheet, Share this app copies the link and says so under it for 2 s", async () => {
    const context = await phoneContext(landscapePhone);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await openMatchScreen(context);
    // Headless Chromium on Linux has no share sheet of its own: the case as a browser has it.
    expect(await page.evaluate(() => "share" in navigator)).toBe(false);
    await openSettings(page);
    // A known text goes in first, so that finding the link afterwards proves that this tap copied
    // it.
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await entry(page, "Share this app").tap();
    const copied = notice(page, "Link copied");
    await copied.waitFor();
    expect(await copied.textContent()).toBe("Link copied");
    expect(await clipboardText(page)).toBe(storeListing);
    const [share, shown] = [await box(entry(page, "Share this app")), await box(copied)];
    expect([shown.x, shown.y - share.bottom]).toEqual([16, 6]);
    expect([await title(page).isVisible(), await dialog(page).count()]).toEqual([true, 0]);
    // The notice is meant to stay for 2 s; the limit of 4 s leaves room for a slow run but still
    // fails a notice that stays.
    await copied.waitFor({ state: "detached", timeout: 4_000 });
    expect(page.errors).toEqual([]);
  });

  // The name of the error decides: AbortError means the user closed the sheet, so nothing may be
  // copied, while a refusal falls back to the clipboard.
  it.each([
    { sheet: "refuses", error: "NotAllowedError", copies: true },
    { sheet: "the user closes", error: "AbortError", copies: false },
  ])("with a share sheet that $sheet, the link is copied: $copies", async (c) => {
    const context = await phoneContext(landscapePhone);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The error's name is handed over as an argument, because the script runs in the page and
    // cannot see the variable c.
    await context.addInitScript((name) => {
      const asked: unknown[] = [];
      Object.assign(window, { shareAsked: asked });
      Object.defineProperty(Navigator.prototype, "share", {
        configurable: true,
        value: (data: unknown) => {
          asked.push(data);
          return Promise.reject(new DOMException("Share canceled", name));
        },
      });
    }, c.error);
    const page = await openMatchScreen(context);
    await openSettings(page);
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await entry(page, "Share this app").tap();
    // The length is 0, and so false, until the app has called share; this keeps the checks below
    // from running too early.
    await page.waitForFunction(() => (Reflect.get(window, "shareAsked") as unknown[]).length);
    // When nothing is copied there is no notice to wait for, so some frames are let through to
    // give a wrong copy or notice time to appear.
    if (c.copies) await notice(page, "Link copied").waitFor();
    else await framesDrawn(page);
    expect(await clipboardText(page)).toBe(c.copies ? storeListing : "before");
    const said = await page.locator(".settings-share-notice").textContent();
    expect(said).toBe(c.copies ? "Link copied" : "");
    // One recorded call shows that the sheet was asked first and that the app did not ask again
    // after the rejection.
    expect(await page.evaluate(() => Reflect.get(window, "shareAsked"))).toStrictEqual([
      { text: storeListing },
    ]);
    expect(page.errors).toEqual([]);
  });

  it("says plainly when the clipboard refuses the link too", async () => {
    const context = await phoneContext(landscapePhone);
    await context.addInitScript(() => {
      // The method is replaced on the prototype, so the page's own clipboard object uses it. With
      // no share sheet either, both ways of passing on the link are closed.
      Object.defineProperty(Clipboard.prototype, "writeText", {
        configurable: true,
        value: () => Promise.reject(new DOMException("Write permission denied", "NotAllowedError")),
      });
    });
    const page = await openMatchScreen(context);
    await openSettings(page);
    await entry(page, "Share this app").tap();
    const refused = notice(page, "The link could not be copied.");
    await refused.waitFor();
    expect(await page.locator(".settings-share-notice").textContent()).toBe(
      "The link could not be copied.",
    );
    expect([await title(page).isVisible(), await dialog(page).count()]).toEqual([true, 0]);
    expect(page.errors).toEqual([]);
  });
});

describe("Clear data", () => {
  it("asks first, then erases everything and leaves one fresh Team 1 vs Team 2 match", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await twoMatches(context);
    // The left team is changed first, so that finding Team 1 and its logo afterwards proves that
    // the names and logos were reset as well as the scores.
    await renameLeftTeam(page, "Lions", 5);
    expect(await teamName(page, "left")).toBe("Lions");
    await openSettings(page);
    await entry(page, "Clear data").click();
    const confirmation = dialog(page);
    await confirmation.waitFor();
    expect(await confirmation.getAttribute("aria-label")).toBe("Clear data");
    expect(
      await confirmation
        .getByText(
          "Are you sure you want to clear your data? This action will permanently delete all your changes",
          { exact: true },
        )
        .count(),
    ).toBe(1);
    expect(await confirmation.getByRole("button").allTextContents()).toEqual([
      "Cancel",
      "Clear data",
    ]);
    // Looked up inside the dialog, because the entry on the settings screen behind it has the same
    // name.
    await confirmation.getByRole("button", { name: "Clear data" }).click();
    await confirmation.waitFor({ state: "detached" });
    // Nothing presses Back here: confirming leaves the settings screen by itself, whereas after
    // Cancel the screen stays open.
    await backInLandscape(page);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 0);
    expect([await teamName(page, "left"), await teamName(page, "right")]).toEqual([
      "Team 1",
      "Team 2",
    ]);
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "0"]);
    // The space in the file name is encoded as %20 in the image's address, while the store keeps
    // it as a plain space.
    expect(await panel(page, "left").locator("img").getAttribute("src")).toBe(
      "assets/images/logo/Logo%201.svg",
    );
    // The previous-games screen lists the fresh match alone.
    await toolbar(page).getByRole("button", { name: "History" }).click();
    await page.setViewportSize(portrait);
    const rows = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
    // The list may still be filling when the screen opens, so the scores are read only once
    // exactly one row is there.
    await page.waitForFunction(
      () => document.querySelectorAll("[aria-label='Previous games'] > li").length === 1,
    );
    expect(await rows.locator(".team-line-score").allTextContents()).toEqual(["0", "0"]);
    expect(await stored(context)).toEqual([[...team1, ...team2, "0:0", 0]]);
  });

  it("Cancel, then Back, deletes nothing and leaves the match in progress as it was", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await twoMatches(context);
    await openSettings(page);
    await entry(page, "Clear data").click();
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await title(page).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await backInLandscape(page);
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "1"]);
    expect(await timeline(page).count()).toBe(1);
    // Both matches are still stored, the older one first, with their scores and event counts
    // unchanged.
    expect(await stored(context)).toEqual([
      [...team1, ...team2, "2:0", 2],
      [...team1, ...team2, "0:1", 1],
    ]);
  });
});
