import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { audit, unexpected } from "./accessibility";
import {
  type AppPage,
  addsToThePage,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { openPortraitScreen, score, tapGoal, timeline } from "./matchPage";
import { expectScreenshot, screenshotContext } from "./screenshots";
import { buildSecondVersion, serveVersion, versionsUrl } from "./versions";

const { phoneContext } = sharedBrowser();

/** Which build the page runs: the second one marks its page, the first none. */
const runningVersion = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.version ?? "first");

const updateLine = (page: Page) => page.getByText("A new version is ready", { exact: true });
const updateNow = (page: Page) => page.getByRole("button", { name: "Update now", exact: true });

/** The match the tab goes on with after a reload, by its stored id. */
const sessionMatch = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("scorlark.match") ?? "null")?.gameId);

/** Until the browser has a newer version installed and waiting to take over. */
const versionWaiting = (page: Page) =>
  page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    null,
    { timeout: 20_000 },
  );

/**
 * The first version served, the app opened on it, its worker installed and controlling the page
 * (it claims the page it was installed from), and a goal for Team 1 stored.
 */
async function goalOnTheFirstVersion(context: BrowserContext): Promise<AppPage> {
  await serveVersion("first");
  const page = await openMatchScreen(context, versionsUrl());
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  });
  await tapGoal(page, 1);
  await timeline(page).first().waitFor();
  await page.waitForFunction(() => sessionStorage.getItem("scorlark.match") !== null);
  expect(await runningVersion(page)).toBe("first");
  return page;
}

describe("a new version of the app", () => {
  beforeAll(buildSecondVersion, 180_000);

  it("shows in Settings once deployed, and Update now takes it, the match going on", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await goalOnTheFirstVersion(context);
    const match = await sessionMatch(page);
    await serveVersion("second");
    // Opening Settings looks for it.
    await openPortraitScreen(page, "Settings");
    await updateLine(page).waitFor({ timeout: 20_000 });
    expect(await runningVersion(page)).toBe("first");
    const reloaded = page.waitForEvent("load");
    await updateNow(page).tap();
    await reloaded;
    // The reload opens the match screen, which turns the phone back to landscape.
    await page.setViewportSize(landscapePhone.viewport ?? { width: 844, height: 390 });
    await toolbar(page).waitFor({ timeout: 15_000 });
    expect(await runningVersion(page)).toBe("second");
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["1", "0"]);
    expect(await timeline(page).allInnerTexts()).toHaveLength(1);
    expect(await sessionMatch(page)).toBe(match);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBeNull();
    expect(page.errors).toEqual([]);
    const games = await storedGames(context, versionsUrl());
    expect(games.map((game) => [game.id, game.firstTeamScore, game.events.length])).toEqual([
      [match, "1", 1],
    ]);
  });

  it("replaces nothing during a match, however long it waits; the next launch starts it", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await goalOnTheFirstVersion(context);
    await page.evaluate(() => {
      Object.assign(window, { stillThisPage: true });
    });
    await serveVersion("second");
    // The browser's own look for a new version, as at a page load or after a while.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await versionWaiting(page);
    await tapGoal(page, 2);
    await timeline(page).nth(1).waitFor();
    // Nothing to wait for but time: a reload, were there one, would come meanwhile.
    await page.waitForTimeout(2000);
    expect(await page.evaluate(() => "stillThisPage" in window)).toBe(true);
    expect(await runningVersion(page)).toBe("first");
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["1", "1"]);
    await page.close();
    const launched = await openMatchScreen(context, versionsUrl());
    await launched.waitForFunction(() => document.documentElement.dataset.version === "second");
    expect([await score(launched, "left"), await score(launched, "right")]).toEqual(["0", "0"]);
    await launched.waitForFunction(() => sessionStorage.getItem("scorlark.match") !== null);
    const games = await storedGames(context, versionsUrl());
    expect(games.map((game) => [game.firstTeamScore, game.secondTeamScore])).toEqual([
      ["1", "1"],
      ["0", "0"],
    ]);
  });

  it("is told on one line under About app, as its picture shows, with nothing for axe", async () => {
    const context = await screenshotContext(
      (options) => phoneContext({ ...options, ...addsToThePage }),
      844,
      390,
    );
    const page = await goalOnTheFirstVersion(context);
    await serveVersion("second");
    await openPortraitScreen(page, "Settings");
    await updateLine(page).waitFor({ timeout: 20_000 });
    await layersSettled(page);
    await expectScreenshot(page, "settings-update-waiting");
    expect(unexpected(await audit(page, ".settings-update"), [])).toEqual([]);
  });
});
