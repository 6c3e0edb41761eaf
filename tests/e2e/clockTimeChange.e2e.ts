import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { landscapePhone, openMatchScreen, sharedBrowser, toolbar } from "./browser";
import { clockTime, closeClockSetter, openClockSetter, turnClockWheel } from "./matchPage";

const { phoneContext } = sharedBrowser();

const hour = 3_600_000;
const pausedText = "The clock was paused while the phone's time changed";

const seconds = (text: string | null) => {
  const [m, s] = (text ?? "").split(":").map(Number);
  return m! * 60 + s!;
};
const shownSeconds = async (page: Page) => seconds(await clockTime(page).textContent());
const running = async (page: Page) =>
  (await page.getByRole("button", { name: "Pause", exact: true }).count()) === 1;
const buzzes = (page: Page) =>
  page.evaluate(() => (window as unknown as { buzzes: number }).buzzes);
const pausedNotice = (page: Page) => page.getByRole("alert").filter({ hasText: pausedText });

/** Counts the full-time buzzes of every page the context opens. */
async function countingBuzzes(context: BrowserContext) {
  await context.addInitScript(() => {
    const counted = window as unknown as { buzzes: number };
    counted.buzzes = 0;
    navigator.vibrate = () => {
      counted.buzzes += 1;
      return true;
    };
  });
}

/** The clock set to 10:00 and started; resolves once it has counted down a few seconds. */
async function runTenMinutes(page: Page) {
  await openClockSetter(page);
  await turnClockWheel(page, "Minutes", 10);
  await closeClockSetter(page);
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await page.getByRole("button", { name: "Pause", exact: true }).waitFor();
  await clockShowsAtMost(page, 597);
}

function clockShowsAtMost(page: Page, left: number) {
  return page.waitForFunction((most) => {
    const [m, s] = (document.querySelector(".clock-time")?.textContent ?? "").split(":");
    return Number(m) * 60 + Number(s) <= most;
  }, left);
}

describe("the phone's time set while the match clock runs", () => {
  it.each([
    ["an hour forward", hour],
    ["two minutes forward", 120_000],
    ["an hour back", -hour],
  ])("%s changes nothing on the running countdown", async (_, stepMs) => {
    const context = await phoneContext(landscapePhone);
    await countingBuzzes(context);
    const page = await openMatchScreen(context);
    await runTenMinutes(page);
    const before = await shownSeconds(page);
    const steppedAt = Date.now();
    // Date.now only: the page's monotonic clock and its timers go on, as when the phone is set.
    await page.evaluate((offset) => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + offset;
    }, stepMs);
    await clockShowsAtMost(page, before - 2);
    const after = await shownSeconds(page);
    const elapsed = (Date.now() - steppedAt) / 1000;
    expect(Math.abs(after - (before - elapsed))).toBeLessThanOrEqual(1.5);
    expect([await running(page), await buzzes(page)]).toEqual([true, 0]);
    expect(await pausedNotice(page).count()).toBe(0);
  });
});

describe("the phone's time set while the page reloads", () => {
  it.each([
    { step: "two minutes forward", stepMs: 120_000, outcome: "goes on two minutes less" },
    { step: "an hour forward", stepMs: hour, outcome: "ends at full time, with one buzz" },
    { step: "an hour back", stepMs: -hour, outcome: "stops where it was, and says so once" },
  ])("$step: the countdown $outcome", async ({ stepMs }) => {
    const context = await phoneContext(landscapePhone);
    await countingBuzzes(context);
    const page = await openMatchScreen(context);
    await runTenMinutes(page);
    // The pages loaded from now on read the phone's time as set.
    await context.addInitScript((offset) => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + offset;
    }, stepMs);
    const before = await shownSeconds(page);
    const leftAt = Date.now();
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    const shown = await shownSeconds(page);
    const away = (Date.now() - leftAt) / 1000;
    if (stepMs === 120_000) {
      // As likely two minutes away as a set clock: the countdown goes on, 2 min less.
      expect(Math.abs(shown - (before - 120 - away))).toBeLessThanOrEqual(1.5);
      expect([await running(page), await buzzes(page)]).toEqual([true, 0]);
    } else if (stepMs === hour) {
      // As likely an hour away: full time, said by the buzz once.
      await page.waitForFunction(() => (window as unknown as { buzzes: number }).buzzes > 0);
      expect([shown, await running(page), await buzzes(page)]).toEqual([0, false, 1]);
    } else {
      // Stopped at the time it showed, and told.
      expect(before - shown).toBeGreaterThanOrEqual(0);
      expect(before - shown).toBeLessThanOrEqual(1);
      expect([await running(page), await buzzes(page)]).toEqual([false, 0]);
      await pausedNotice(page).waitFor();
    }
    if (stepMs !== -hour) expect(await pausedNotice(page).count()).toBe(0);
    if (stepMs === 120_000) return;
    // Told once: a further reload finds the clock stopped where it was, and says nothing more.
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    expect([await shownSeconds(page), await running(page), await buzzes(page)]).toEqual([
      shown,
      false,
      0,
    ]);
    expect(await pausedNotice(page).count()).toBe(0);
  });
});
