import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { box, dialog, landscapePhone, openMatchScreen, sharedBrowser, toolbar } from "./browser";
import { failNextWriteSteps } from "./faults";
import {
  giveCard,
  openMatchEvents,
  openPortraitScreen,
  score,
  tapGoal,
  timeline,
  timelineRow,
} from "./matchPage";

const { phoneContext } = sharedBrowser();

/** Three goals and a yellow card: Team 1, Team 2, Team 1, then the card for Team 2. */
async function playedMatch(page: Page) {
  await tapGoal(page, 1);
  await tapGoal(page, 2);
  await tapGoal(page, 1);
  await giveCard(page, 2, "Yellow card");
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 4);
}

/** A finger on the entry's middle for `holdMs`, moving `moveY` px meanwhile, then lifted. */
async function press(
  context: BrowserContext,
  page: Page,
  index: number,
  holdMs: number,
  moveY = 0,
) {
  const at = await box(timelineRow(page, index).locator(".timeline-entry"));
  const x = at.x + at.width / 4;
  const y = at.y + at.height / 2;
  const session = await context.newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  const steps = moveY === 0 ? 1 : 6;
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(holdMs / steps);
    if (moveY !== 0) {
      await session.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y - (moveY * step) / steps }],
      });
    }
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

const heads = (page: Page) => timeline(page).locator(".entry-head").allInnerTexts();
const scores = async (page: Page) => [await score(page, "left"), await score(page, "right")];

describe("taking back a mis-tap", () => {
  it("a long press on the second goal removes it, in the store too", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playedMatch(page);
    expect(await scores(page)).toEqual(["2", "1"]);
    await press(context, page, 1, 700);
    const asked = dialog(page);
    await asked.waitFor();
    expect(await asked.getAttribute("aria-label")).toBe("Remove this event?");
    expect(await asked.locator(".dialog-message").innerText()).toBe("Goal for Team 2");
    expect(await asked.getByRole("button").allInnerTexts()).toEqual(["Cancel", "Remove"]);
    await asked.getByRole("button", { name: "Remove" }).click();
    await asked.waitFor({ state: "detached" });
    expect(await scores(page)).toEqual(["2", "0"]);
    expect(await heads(page)).toEqual(["Goal", "Goal", "Yellow card"]);
    // A reload goes on with the corrected match; Previous games shows it as stored.
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    expect(await scores(page)).toEqual(["2", "0"]);
    await openPortraitScreen(page, "History");
    const row = page.getByRole("list", { name: "Previous games" }).getByRole("listitem").first();
    expect(await row.locator(".team-line").allInnerTexts()).toEqual(["Team 1\n2", "Team 2\n0"]);
    await openMatchEvents(page, 0);
    const kinds = dialog(page).locator(".entry-head");
    expect(await kinds.allInnerTexts()).toEqual(["Goal", "Goal", "Yellow card"]);
  });

  it.each([
    ["a short press", 120, 0],
    ["a scroll", 600, 80],
  ])("%s removes nothing", async (_, holdMs, moveY) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playedMatch(page);
    await press(context, page, 1, holdMs, moveY);
    // Nothing is to happen, so there is no result to wait for: look once the 500 ms of a long
    // press have passed since the finger went down, with room to spare.
    await page.waitForTimeout(700);
    expect(await dialog(page).count()).toBe(0);
    expect(await scores(page)).toEqual(["2", "1"]);
  });

  it("the keyboard reaches each entry's Remove and confirms it", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playedMatch(page);
    const named = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
    for (let i = 0; i < 40 && (await named()) !== "Remove Yellow card for Team 2"; i++) {
      await page.keyboard.press("Tab");
    }
    expect(await named()).toBe("Remove Yellow card for Team 2");
    const shown = page.locator(".remove-entry:focus");
    expect(await shown.evaluate((button) => getComputedStyle(button).opacity)).toBe("1");
    await page.keyboard.press("Enter");
    await dialog(page).waitFor();
    await dialog(page).getByRole("button", { name: "Remove" }).focus();
    await page.keyboard.press("Enter");
    await dialog(page).waitFor({ state: "detached" });
    expect(await heads(page)).toEqual(["Goal", "Goal", "Goal"]);
    expect(await scores(page)).toEqual(["2", "1"]);
  });

  it("a failed store keeps the dialog open and changes nothing", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playedMatch(page);
    await press(context, page, 0, 700);
    await dialog(page).waitFor();
    await failNextWriteSteps(page, 1);
    await dialog(page).getByRole("button", { name: "Remove" }).click();
    await page.getByRole("alert").filter({ hasText: "was not saved" }).waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect(await scores(page)).toEqual(["2", "1"]);
    expect(await heads(page)).toEqual(["Goal", "Goal", "Goal", "Yellow card"]);
  });
});

describe("sharing a result", () => {
  const expected = (day: string) =>
    `${day}\nTeam 1 2 – 1 Team 2\nGoal – Team 1\nGoal – Team 2\nGoal – Team 1\nYellow card – Team 2`;

  async function eventsOfThisMatch(page: Page) {
    await playedMatch(page);
    await openPortraitScreen(page, "History");
    await openMatchEvents(page, 0);
    return page.locator(".previous-game-date").first().innerText();
  }

  it("hands the text to the share sheet, exactly", async () => {
    const context = await phoneContext(landscapePhone);
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, "share", {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    const page = await openMatchScreen(context);
    const day = await eventsOfThisMatch(page);
    const share = dialog(page).getByRole("button", { name: "Share result" });
    const at = await box(share);
    expect([at.width, at.height]).toEqual([44, 44]);
    await share.click();
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length);
    expect(
      await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared),
    ).toEqual([{ text: expected(day) }]);
    expect(await page.getByRole("status").filter({ hasText: "Result copied" }).count()).toBe(0);
  });

  it("with no share sheet puts it on the clipboard and says so", async () => {
    const context = await phoneContext(landscapePhone);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "share", { value: undefined });
    });
    const page = await openMatchScreen(context);
    const day = await eventsOfThisMatch(page);
    await dialog(page).getByRole("button", { name: "Share result" }).click();
    await page.getByRole("status").filter({ hasText: "Result copied" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected(day));
    await page
      .getByRole("status")
      .filter({ hasText: "Result copied" })
      .waitFor({ state: "detached", timeout: 4_000 });
  });
});
