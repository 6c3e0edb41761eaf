import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, landscapePhone, launchBrowser, openMatchScreen, storedGames } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const goal = (page: Page, team: 1 | 2) =>
  page.getByRole("button", { name: `Goal for Team ${team}` });
const entry = (page: Page, index: number) => page.locator(`li[data-index='${index}']`);

/** Speaks to the database worker of a test build (see src/db/faultChannel.ts). */
async function failNextWriteSteps(page: Page, count: number) {
  await page.evaluate((n) => {
    new BroadcastChannel("scorlark-faults").postMessage({ type: "failSteps", count: n });
  }, count);
}

async function crash(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  session.send("Page.crash").catch(() => {});
  await page.waitForEvent("crash");
}

describe("crashes and closes", () => {
  it.each(["closed", "crashed"])(
    "a goal whose transaction committed survives the page being %s",
    async (how) => {
      const context = await browser.newContext(landscapePhone);
      const page = await openMatchScreen(context);
      await goal(page, 1).tap();
      await entry(page, 0).waitFor();
      if (how === "crashed") await crash(context, page);
      else await page.close();
      const [game] = await storedGames(context);
      expect(game?.events.map((event) => event.type)).toEqual(["Goal"]);
      expect(game?.firstTeamScore).toBe("1");
      await context.close();
    },
  );

  it("a page closed in the middle of a write transaction leaves none of it", async () => {
    const context = await browser.newContext(landscapePhone);
    const page = await openMatchScreen(context);
    await goal(page, 2).tap();
    await entry(page, 0).waitFor();
    await page.close();
    const writer = await context.newPage();
    await writer.goto(`${baseUrl()}tests/e2e/probe.html#longWrite=300000`);
    await writer.waitForFunction(() => window.longWriteSent === true, null, { timeout: 30_000 });
    await writer.waitForTimeout(400);
    await writer.close();
    const games = await storedGames(context);
    expect(games[0]?.events).toHaveLength(1);
    // The database opens cleanly and works on.
    const again = await openMatchScreen(context);
    await goal(again, 1).tap();
    await entry(again, 0).waitFor();
    expect((await storedGames(context)).map((game) => game.events.length)).toEqual([1, 1]);
    await context.close();
  });
});

describe("a failed write", () => {
  it("rolls back, keeps earlier data readable, and the app keeps working", async () => {
    const context = await browser.newContext(landscapePhone);
    const page = await openMatchScreen(context);
    await goal(page, 1).tap();
    await entry(page, 0).waitFor();
    await failNextWriteSteps(page, 1);
    await goal(page, 1).tap();
    await page.waitForTimeout(300);
    expect(await entry(page, 1).count()).toBe(0);
    await goal(page, 1).tap();
    await entry(page, 1).waitFor();
    expect(page.errors).toEqual([]);
    const [game] = await storedGames(context);
    expect(game?.events).toHaveLength(2);
    // The score is the goals tapped: the failed one counted on screen, as it does in memory.
    expect(game?.firstTeamScore).toBe("3");
    await context.close();
  });
});
