/*
 * Checks that a match survives the loss of its page: through a reload, a renderer crash, a
 * remembered game that no longer exists, and a countdown that ended meanwhile. Each test plays on
 * the match screen, takes the page away, then compares what comes back with the tab's
 * "scorlark.match" entry and, in all but the countdown test, with the stored games. That entry
 * lives in sessionStorage, so it outlasts a reload but is not shared with a new page, whereas the
 * stored games are read per browser context.
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  addsToThePage,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { giveCard, openClockSetter, score, tapGoal } from "./matchPage";

const { phoneContext } = sharedBrowser();

const clockTime = (page: Page) => page.locator(".clock-time").textContent();
/**
 * The same button is named "Play" while the clock stands, so exactly one "Pause" means it runs.
 */
const running = async (page: Page) =>
  (await page.getByRole("button", { name: "Pause", exact: true }).count()) === 1;
/**
 * "09:57" gives 9 * 60 + 57 = 597. A missing text gives NaN, which fails the comparison it is used
 * in instead of passing as zero.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? "").split(":").map(Number);
  return m! * 60 + s!;
};
/** What the tab keeps for a reload, as the page reads it. */
const sessionEntry = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("scorlark.match") ?? "null"));

/** The clock set to m minutes with the wheel's keys, and started. */
async function runClock(page: Page, minutes: number) {
  await openClockSetter(page);
  await page.getByRole("spinbutton", { name: "Minutes" }).focus();
  // One key press per minute, so the result is right only if the wheel starts at 0.
  for (let i = 0; i < minutes; i++) await page.keyboard.press("ArrowUp");
  await page.mouse.click(400, 370);
  // The setter must be gone before "Play" is clicked, and the wait for "Pause" below proves that
  // the clock has started.
  await page.getByRole("spinbutton", { name: "Minutes" }).waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await page.getByRole("button", { name: "Pause", exact: true }).waitFor();
}

/**
 * What the match screen shows, read in the page once it shows entries: names and
 * scores by side, the timeline's texts, the clock, whether it runs, and the tab's entry. A
 * text, so that it can run through the DevTools protocol too, in a tab Playwright gave up on.
 */
const readScreen = `(() => {
  const panel = (side) => document.querySelector("[data-panel='" + side + "']");
  const text = (element, selector) => element?.querySelector(selector)?.textContent ?? null;
  // The screen is shown, not only built ahead under the splash.
  if (!document.querySelector("[data-nav-entry] .timeline-entry")) return null;
  return {
    names: [text(panel("left"), ".text-team-name"), text(panel("right"), ".text-team-name")],
    scores: [text(panel("left"), ".score text"), text(panel("right"), ".score text")],
    timeline: [...document.querySelectorAll(".timeline-entry")].map((entry) => entry.innerText),
    clock: document.querySelector(".clock-time")?.textContent ?? null,
    running: [...document.querySelectorAll("button")].some((b) => b.getAttribute("aria-label") === "Pause"),
    entry: JSON.parse(sessionStorage.getItem("scorlark.match") ?? "null"),
  };
})()`;

interface Screen {
  names: string[];
  scores: string[];
  timeline: string[];
  clock: string;
  running: boolean;
  entry: { gameId: string; clock: Record<string, unknown> };
}

/**
 * The script returns null until a timeline entry is on the screen, so this suits only matches that
 * have one; a fresh 0 : 0 match would time out. The second evaluation reads the screen anew.
 */
async function shown(page: Page): Promise<Screen> {
  await page.waitForFunction(readScreen, null, { timeout: 10_000 });
  return (await page.evaluate(readScreen)) as Screen;
}

/** The same, over the DevTools protocol, polling until the screen is back. */
async function shownOver(session: CDPSession): Promise<Screen> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // The call may fail while the renderer is being replaced. That counts as "not back yet", like
    // a null from the script, and is tried again after 100 ms.
    const reply = await session
      .send("Runtime.evaluate", { expression: readScreen, returnByValue: true })
      .catch(() => null);
    if (reply?.result.value) return reply.result.value as Screen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("the match screen did not come back");
}

/** A 2 : 1 match with a yellow card, sides swapped, the clock at 10:00 and running. */
async function matchInProgress(page: Page) {
  await tapGoal(page, 1, 2);
  await tapGoal(page, 2);
  await giveCard(page, 1, "Yellow card");
  // Two goals, one goal and a card make four entries; all must be there before the sides change.
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 4);
  // After the swap the second team stands on the left, so the panels read 1 and 2 from left to
  // right.
  await toolbar(page).getByRole("button", { name: "Change" }).click();
  await runClock(page, 10);
}

describe("a reload of the tab", () => {
  it.each(["reloaded", "crashed and opened again"])(
    "goes on with the match in progress when the page is %s",
    async (how) => {
      // The screen is read by a script given as text, which the page's policy would refuse.
      const context = await phoneContext({ ...landscapePhone, ...addsToThePage });
      const page = await openMatchScreen(context);
      await matchInProgress(page);
      const before = await shown(page);
      expect(before.scores).toEqual(["1", "2"]);
      expect(before.running).toBe(true);
      const leftAt = Date.now();
      let after: Screen;
      if (how === "reloaded") {
        await page.reload();
        after = await shown(page);
      } else {
        const session = await context.newCDPSession(page);
        // Not awaited, because the renderer that would answer is the one that dies. The wait for
        // the crash event is set up in the same turn, before the event can arrive.
        session.send("Page.crash").catch(() => {});
        await page.waitForEvent("crash");
        // The tab stays; a navigation in it brings up a new renderer, as the sad-tab reload does.
        await session.send("Page.navigate", { url: page.url() });
        after = await shownOver(session);
      }
      const away = (Date.now() - leftAt) / 1000;
      // The same screen and entry, but for the time left, which counted on meanwhile.
      const { clock, ...rest } = after;
      const { clock: clockBefore, ...restBefore } = before;
      const timeLeft = { remainingSeconds: expect.any(Number), takenAt: expect.any(Number) };
      // Only these two values may differ, as they are taken afresh while the clock runs. Whatever
      // else the entry's clock held must come back unchanged.
      const sameEntry = { ...before.entry, clock: { ...before.entry.clock, ...timeLeft } };
      expect(rest).toEqual({ ...restBefore, entry: sameEntry });
      // With 10:00 before and 3.2 seconds away, 596.8 is expected; a shown 09:57 is 0.2 off. The
      // margin covers whole-second display and the time the readings take.
      expect(Math.abs(seconds(clock) - (seconds(clockBefore) - away))).toBeLessThanOrEqual(1.5);
      const entry = before.entry;
      const games = await storedGames(context);
      // A single stored game with the remembered id shows that the match was resumed, not copied
      // or started again.
      expect(games.map((game) => game.id)).toEqual([entry.gameId]);
      // Scores are stored by team, not by side, so the swap leaves them at 2 and 1.
      expect([games[0]?.firstTeamScore, games[0]?.secondTeamScore]).toEqual(["2", "1"]);
    },
  );

  it("a new page of the same browser starts a new 0 : 0 match", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 2);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 2);
    const first = (await sessionEntry(page)).gameId;
    await page.close();
    const launched = await openMatchScreen(context);
    expect([await score(launched, "left"), await score(launched, "right")]).toEqual(["0", "0"]);
    await launched.waitForFunction(() => sessionStorage.getItem("scorlark.match") !== null);
    expect((await sessionEntry(launched)).gameId).not.toBe(first);
    expect((await storedGames(context)).map((game) => game.firstTeamScore)).toEqual(["2", "0"]);
  });

  it("a remembered game that is gone starts a new match, without an error", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 1);
    const entry = await sessionEntry(page);
    await page.evaluate(
      (kept) =>
        sessionStorage.setItem("scorlark.match", JSON.stringify({ ...kept, gameId: "987654" })),
      entry,
    );
    await page.reload();
    // Waits for the toolbar, since a new match has no timeline entry to wait for.
    await toolbar(page).waitFor({ timeout: 10_000 });
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "0"]);
    await page.waitForFunction(
      (gone) => JSON.parse(sessionStorage.getItem("scorlark.match") ?? "{}").gameId !== gone,
      "987654",
    );
    // The game played before stays stored beside the new one; only the tab's link to it was
    // broken.
    expect(await storedGames(context)).toHaveLength(2);
  });

  it("a countdown that ran out while away shows 00:00, stopped, and stays so", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await page.evaluate(() => {
      (window as unknown as { buzzes: number }).buzzes = 0;
    });
    await runClock(page, 1);
    // A deadline already passed, as after a minute away.
    await page.evaluate(() => {
      const kept = JSON.parse(sessionStorage.getItem("scorlark.match") ?? "{}");
      kept.clock.deadline = Date.now() - 5_000;
      sessionStorage.setItem("scorlark.match", JSON.stringify(kept));
    });
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    expect([await clockTime(page), await running(page)]).toEqual(["00:00", false]);
    expect((await sessionEntry(page)).clock).toMatchObject({ running: false, remainingSeconds: 0 });
    // The second reload starts from an entry already stopped at zero, a different path from the
    // passed deadline above.
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    expect([await clockTime(page), await running(page)]).toEqual(["00:00", false]);
    // The set length stays at 1 minute although nothing remains of it.
    expect((await sessionEntry(page)).clock.minutes).toBe(1);
  });
});
