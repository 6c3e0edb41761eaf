/*
 * Covers the app without a network, its manifest, and two tabs sharing one set of stored matches.
 * The offline test makes one visit, waits for the worker, cuts the network and reloads; the tab
 * test opens two pages in one context and closes the first to let the second in. Both then read
 * the stored games as well as the screen, so a goal that was merely drawn would not pass.
 */
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  landscapePhone,
  newMatchStored,
  openApp,
  openMatchScreen,
  servedByTheWorker,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

describe("installable and offline", () => {
  it("starts and records a goal with the network off after one visit", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    // This has to come before the network goes off: until the worker serves the page, the reload
    // below would have nothing to answer it.
    await servedByTheWorker(page);
    await context.setOffline(true);
    const failed: string[] = [];
    // A fetch of the page before is cancelled by the reload (aborted, not refused): on a busy
    // machine its parts' prefetch can still be on its way then.
    page.on("requestfailed", (request) => {
      if (request.failure()?.errorText !== "net::ERR_ABORTED") failed.push(request.url());
    });
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    await tapGoal(page, 1);
    await page.locator(".timeline-entry").first().waitFor();
    // Checked after the goal, so the list covers requests made while recording it as well as those
    // of the start.
    expect(failed).toEqual([]);
    const games = await storedGames(context);
    expect(games.at(-1)?.events.map((event) => event.type)).toEqual(["Goal"]);
    expect(games.at(-1)?.firstTeamScore).toBe("1");
  });

  it("serves a manifest with the app's name, colours and icons", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await context.newPage();
    const response = await page.goto(`${baseUrl()}manifest.webmanifest`);
    const manifest = (await response?.json()) as Record<string, unknown>;
    // toMatchObject ignores fields not listed here; the icons are checked separately below.
    expect(manifest).toMatchObject({
      name: "Scorlark",
      short_name: "Scorlark",
      theme_color: "#242833",
      background_color: "#242833",
      display: "fullscreen",
      orientation: "landscape",
      start_url: "./",
      scope: "./",
    });
    const icons = manifest.icons as { src: string; purpose?: string }[];
    // The whole `purpose` must equal "maskable"; an icon declaring "any maskable" would not
    // satisfy this.
    expect(icons.some((icon) => icon.purpose === "maskable")).toBe(true);
    for (const icon of icons) {
      // The base address ends in a slash, so each `src` is joined as a path relative to it.
      expect((await page.request.get(`${baseUrl()}${icon.src}`)).ok()).toBe(true);
    }
  });
});

describe("a second tab", () => {
  it("waits with a notice, damages nothing, and takes over when the first one closes", async () => {
    const context = await phoneContext(landscapePhone);
    const first = await openMatchScreen(context);
    await tapGoal(first, 2);
    await first.locator(".timeline-entry").first().waitFor();
    // openApp is used here because this tab shows the notice in place of the match screen while
    // the first one is open.
    const second = await openApp(context);
    const notice = second.getByRole("status").filter({ hasText: "already open" });
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.innerText()).toContain("already open");
    // The first tab goes on working.
    await tapGoal(first, 2);
    // Rows count from 0, so row 1 is the second goal. It is waited for before the tab closes, as
    // the stored game must hold both.
    await timelineRow(first, 1).waitFor();
    await first.close();
    await toolbar(second).waitFor({ timeout: 15_000 });
    expect(await notice.count()).toBe(0);
    // The match screen is drawn before its new match is stored.
    await newMatchStored(second);
    expect(second.errors).toEqual([]);
    const games = await storedGames(context);
    // One game is the first tab's and the other is the new match the second tab starts on taking
    // over. The oldest comes first, so games[0] must hold the two goals.
    expect(games).toHaveLength(2);
    expect(games[0]?.events).toHaveLength(2);
    expect(games[0]?.secondTeamScore).toBe("2");
  });
});
