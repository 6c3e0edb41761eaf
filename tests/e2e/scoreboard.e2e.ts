/*
 * Checks in a browser where the scoreboard's buttons, clock panel and clock setter sit, and how
 * the clock answers to its wheels, Play, Pause, Refresh and a goal. Each case opens a context and
 * a match screen of its own, so none depends on a clock another case has set. The usual path is to
 * open the setter, turn a wheel, close the setter, press Play and read the clock's text, often
 * straight after the action without a wait.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { box, framesDrawn, landscapePhone, openMatchScreen, phone, sharedBrowser } from "./browser";
import {
  clockTime,
  clockWheel,
  closeClockSetter,
  openClockSetter,
  tapGoal,
  turnClockWheel,
} from "./matchPage";
import { tap } from "./touch";

const { phoneContext } = sharedBrowser();

/**
 * The button's name tells whether the clock runs. Without the exact match, a longer name that
 * contains the word would be found too.
 */
const run = (page: Page, name: "Play" | "Pause") => page.getByRole("button", { name, exact: true });

describe("the scoreboard row", () => {
  // The widths 700 and 701 stand on both sides of a step in the layout: at 700 the buttons are
  // inset by 20 px, at 701 they touch the edges.
  it.each([
    { width: 844, inset: 0 },
    { width: 700, inset: 20 },
    { width: 701, inset: 0 },
  ])("at W = $width the edit buttons sit $inset from the edges", async ({ width, inset }) => {
    const context = await phoneContext(phone(width, 390));
    const page = await openMatchScreen(context);
    const left = await box(page.getByRole("button", { name: "Edit left team" }));
    const right = await box(page.getByRole("button", { name: "Edit right team" }));
    const panel = await box(page.locator(".clock-panel"));
    expect([left.x, left.y, left.width, left.height]).toEqual([inset, 20, 44, 44]);
    expect([right.right, right.y]).toEqual([width - inset, 20]);
    expect([panel.width, panel.height, panel.y]).toEqual([159, 52, 20]);
    expect(panel.x + panel.width / 2).toBeCloseTo(width / 2, 1);
    expect(await clockTime(page).textContent()).toBe("00:00");
    await openClockSetter(page);
    const row = await box(page.locator(".scoreboard"));
    const setter = await box(page.locator(".clock-setter"));
    // 79.5 is half the setter's width of 159, so this checks that it is centred on the row, which
    // it overlaps by 15 px.
    expect(setter.x).toBeCloseTo(row.x + row.width / 2 - 79.5, 1);
    expect(setter.y).toBeCloseTo(row.y + row.height - 15, 1);
    expect(setter.width).toBe(159);
    expect((await box(page.locator(".clock-setter-box"))).height).toBe(133);
  });
});

describe("the clock", () => {
  it("Play at 00:00 runs for one second and stops by itself", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await run(page, "Play").click();
    await run(page, "Pause").waitFor();
    // Nobody presses Pause in this case, so Play can only come back when the clock ends its second
    // by itself.
    await run(page, "Play").waitFor({ timeout: 3_000 });
    expect(await clockTime(page).textContent()).toBe("00:00");
  });

  it("set 1:05 with the wheels, start, pause, start again from 1:05", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openClockSetter(page);
    await turnClockWheel(page, "Minutes", 1);
    await turnClockWheel(page, "Seconds", 5);
    expect(await clockTime(page).textContent()).toBe("01:05");
    await closeClockSetter(page);
    await run(page, "Play").click();
    await page.waitForFunction(
      () => document.querySelector(".clock-time")?.textContent === "01:04",
    );
    await run(page, "Pause").click();
    // Read rather than assumed to be 01:04, since another second may pass before the click lands.
    // The 1.2 s that follow are longer than one step of a running clock.
    const paused = await clockTime(page).textContent();
    await page.waitForTimeout(1_200);
    expect(await clockTime(page).textContent()).toBe(paused);
    await run(page, "Play").click();
    // Play after a pause starts again from the time that was set, not from the paused value.
    expect(await clockTime(page).textContent()).toBe("01:05");
  });

  it("the wheels open at 00, mark the clock's value, and re-base a running clock at once", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openClockSetter(page);
    await turnClockWheel(page, "Minutes", 5);
    await closeClockSetter(page);
    await run(page, "Play").click();
    await openClockSetter(page);
    // The wheel opens at 0 although 5 minutes were set; the value 05 is marked by its colour
    // instead.
    expect(await clockWheel(page, "Minutes").getAttribute("aria-valuenow")).toBe("0");
    const marked = page.locator(".clock-setter-wheel").first().getByText("05", { exact: true });
    expect(await marked.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(5, 86, 56)");
    await turnClockWheel(page, "Minutes", 3);
    // The seconds wheel stays at 00, so 3 minutes give 03:00. Pause is still there, so the change
    // did not stop the clock.
    expect(await clockTime(page).textContent()).toBe("03:00");
    expect(await run(page, "Pause").count()).toBe(1);
  });

  it("Refresh while running shows Play and 00:00", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openClockSetter(page);
    await turnClockWheel(page, "Seconds", 30);
    await closeClockSetter(page);
    await run(page, "Play").click();
    await page.getByRole("button", { name: "Refresh" }).click();
    expect(await run(page, "Play").count()).toBe(1);
    expect(await clockTime(page).textContent()).toBe("00:00");
  });

  it("a tap on the time while the setter is open only closes it", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openClockSetter(page);
    const at = await box(clockTime(page));
    await tap(page, { x: at.x + at.width / 2, y: at.y + at.height / 2 });
    await clockWheel(page, "Minutes").waitFor({ state: "detached" });
    // If the same tap also opened the setter again, that would show only after a redraw, so the
    // final count waits for one.
    await framesDrawn(page);
    expect(await clockWheel(page, "Minutes").count()).toBe(0);
  });

  it("a desktop mouse wheel over the minutes wheel turns it, setting the clock as it passes", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openClockSetter(page);
    const minutes = await box(clockWheel(page, "Minutes"));
    await page.mouse.move(minutes.x + minutes.width / 2, minutes.y + minutes.height / 2);
    await page.mouse.wheel(0, 400);
    // The wheel turns on for a while: wait until it has passed 3 and the clock shows its entry.
    await page.waitForFunction(
      () => {
        const value = Number(
          document
            .querySelector("[role='spinbutton'][aria-label='Minutes']")
            ?.getAttribute("aria-valuenow"),
        );
        const shown = document.querySelector(".clock-time")?.textContent;
        // Both values are read in one call, so they belong to the same moment: a wheel at 4 needs
        // a clock at 04:00.
        return value > 3 && shown === `${String(value).padStart(2, "0")}:00`;
      },
      null,
      { timeout: 10_000 },
    );
  });

  it("a goal while the clock runs is stamped with the whole minutes left", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openClockSetter(page);
    await turnClockWheel(page, "Minutes", 2);
    await turnClockWheel(page, "Seconds", 30);
    await closeClockSetter(page);
    await run(page, "Play").click();
    await tapGoal(page, 1);
    const head = page.locator(".timeline-entry .entry-head").first();
    await head.waitFor();
    // With a little under 2:30 left the stamp is 2, where rounding up would give 3. The closing
    // space belongs to the text.
    expect(await head.textContent()).toBe("Goal 2' ");
  });
});
