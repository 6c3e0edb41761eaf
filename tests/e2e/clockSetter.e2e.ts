import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  backHandled,
  box,
  dialog,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  toolbar,
} from "./browser";
import {
  clockTime,
  clockWheel,
  closeClockSetter,
  openClockSetter,
  score,
  tapGoal,
  turnClockWheel,
} from "./matchPage";

const { phoneContext } = sharedBrowser();

async function openSetter() {
  const context = await phoneContext(landscapePhone);
  const page = await openMatchScreen(context);
  await openClockSetter(page);
  return { context, page };
}

describe("the clock setter and the system's back", () => {
  it("Back closes only the setter; the match screen stays, and a Back at the root keeps it", async () => {
    const { page } = await openSetter();
    await turnClockWheel(page, "Minutes", 2);
    await page.goBack();
    await clockWheel(page, "Minutes").waitFor({ state: "detached" });
    expect(await dialog(page).count()).toBe(0);
    expect(await clockTime(page).textContent()).toBe("02:00");
    // Nothing is left over the screen: a goal goes through, and a Back at the root changes nothing.
    await tapGoal(page, 1);
    await page.waitForFunction(() => document.querySelector(".score text")?.textContent === "1");
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect([await score(page, "left"), await clockTime(page).textContent()]).toEqual([
      "1",
      "02:00",
    ]);
    // Opened again, its own tap outside closes it, and the Back after that stays at the root.
    await openClockSetter(page);
    await closeClockSetter(page);
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect(page.errors).toEqual([]);
  });
});

describe("the clock setter when the phone turns or the window resizes", () => {
  /** Waits until the setter hangs under the scoreboard's middle, as it does when it opens. */
  async function setterUnderScoreboard(page: Page) {
    await page.waitForFunction(
      () => {
        const row = document.querySelector(".scoreboard")?.getBoundingClientRect();
        const setter = document.querySelector(".clock-setter")?.getBoundingClientRect();
        return (
          row !== undefined &&
          setter !== undefined &&
          Math.abs(setter.x - (row.x + row.width / 2 - 79.5)) < 0.01 &&
          Math.abs(setter.y - (row.bottom - 15)) < 0.01
        );
      },
      null,
      { timeout: 5_000 },
    );
  }

  it("follows the scoreboard to a new width, and still sets the clock", async () => {
    const { page } = await openSetter();
    await setterUnderScoreboard(page);
    const opened = await box(page.locator(".clock-setter"));
    await page.setViewportSize({ width: 640, height: 360 });
    await setterUnderScoreboard(page);
    // The middle of the screen moved 102 to the left, and the setter with it.
    expect((await box(page.locator(".clock-setter"))).x).toBeCloseTo(opened.x - 102, 1);
    await turnClockWheel(page, "Seconds", 4);
    expect(await clockTime(page).textContent()).toBe("00:04");
  });

  it("closes when the phone is held upright, leaving nothing over the screen", async () => {
    const { page } = await openSetter();
    await page.setViewportSize({ width: 390, height: 844 });
    await clockWheel(page, "Minutes").waitFor({ state: "detached" });
    await page.setViewportSize({ width: 844, height: 390 });
    await toolbar(page).waitFor();
    expect(await page.locator(".clock-setter").count()).toBe(0);
    await tapGoal(page, 2);
    await page.waitForFunction(
      () => document.querySelectorAll(".score text")[1]?.textContent === "1",
    );
    // The setter's history entry went with it: a Back at the root leaves the match screen be.
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
  });
});
