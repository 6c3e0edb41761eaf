/*
 * Drives one launch through two failures and a recovery: a tiny storage quota makes the app show
 * its failure screen, a retry under the same quota shows it again, and a retry with the quota
 * lifted reaches the match screen. A goal is then recorded and read back from storage.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, landscapePhone, openApp, sharedBrowser, storedGames, toolbar } from "./browser";
import { tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

const fullWords =
  "Your phone's storage is full, so Scorlark could not open your saved matches. Any matches you saved are still on this phone. Free some space, then tap Try again.";

describe("a launch on a full phone", () => {
  it("says the storage is full and what to do, again while it still is; with space freed, Try again opens the app", async () => {
    const context = await phoneContext(landscapePhone);
    // The origin's quota set below what a new database needs: its first writes are refused.
    const blank = await context.newPage();
    // Opened on a blank page so that the quota can be in force before the app's own page first
    // loads.
    const session = await context.newCDPSession(blank);
    const origin = new URL(baseUrl()).origin;
    await session.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 64 * 1024 });
    const page = await openApp(context);
    const failure = page.getByRole("main");
    const retry = failure.getByRole("button", { name: "Try again" });
    await retry.waitFor({ timeout: 10_000 });
    expect(await failure.locator("p").first().innerText()).toBe(fullWords);
    expect(await failure.getByRole("button").allInnerTexts()).toEqual(["Try again"]);
    expect(await failure.evaluate((main) => getComputedStyle(main).backgroundColor)).toBe(
      "rgb(36, 40, 51)",
    );

    // Tried again while the phone is still full, it says so again.
    await Promise.all([page.waitForEvent("load"), retry.click()]);
    // Locators are resolved afresh, so this finds the reloaded page's button; without the load
    // awaited above, the old page's button could satisfy it.
    await retry.waitFor({ timeout: 10_000 });
    expect(await failure.locator("p").first().innerText()).toBe(fullWords);

    // Leaving out quotaSize removes the override and restores the browser's normal quota.
    await session.send("Storage.overrideQuotaForOrigin", { origin });
    await retry.click();
    await toolbar(page).waitFor({ timeout: 15_000 });
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
    expect(page.errors).toEqual([]);
    const games = await storedGames(context);
    expect(games.map((game) => game.firstTeamScore)).toEqual(["1"]);
  });
});
