import type { Page } from "playwright-core";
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
import { drag, press } from "./touch";

const { phoneContext } = sharedBrowser();

/** Three goals and a yellow card: Team 1, Team 2, Team 1, then the card for Team 2. */
async function playedMatch(page: Page) {
  await tapGoal(page, 1);
  await tapGoal(page, 2);
  await tapGoal(page, 1);
  await giveCard(page, 2, "Yellow card");
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 4);
}

/** Where a finger presses the `index`th entry: in the middle of its team's half. */
async function entryPoint(page: Page, index: number) {
  const entry = timelineRow(page, index).locator(".timeline-entry");
  const at = await box(entry);
  const left = (await entry.getAttribute("data-side")) === "left";
  return { x: at.x + at.width * (left ? 0.25 : 0.75), y: at.y + at.height / 2 };
}

/** A desktop user's long press: the mouse held on the entry for `holdMs`, moving `moveY`. */
async function mousePress(page: Page, index: number, holdMs: number, moveY: number) {
  const { x, y } = await entryPoint(page, index);
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (moveY !== 0) await page.mouse.move(x, y + moveY, { steps: 4 });
  // The hold is the gesture itself.
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** A long press as `pointer` makes it on the `index`th entry, rolling or moving by `moveY`. */
async function longPress(page: Page, pointer: "finger" | "mouse", index: number, moveY = 0) {
  if (pointer === "mouse") await mousePress(page, index, 700, moveY);
  else await press(page, await entryPoint(page, index), 700, { x: 0, y: moveY });
}

const heads = (page: Page) => timeline(page).locator(".entry-head").allInnerTexts();
const scores = async (page: Page) => [await score(page, "left"), await score(page, "right")];

describe("taking back a mis-tap", () => {
  it("a long press on the second goal removes it, in the store too", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playedMatch(page);
    expect(await scores(page)).toEqual(["2", "1"]);
    await longPress(page, "finger", 1);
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
    // Chromium takes a finger for a scroll only once it has moved beyond 15 px: a fingertip
    // rolling less while it rests is still a press.
    { pointer: "finger", moveY: 0, index: 1, asked: "Goal for Team 2" },
    { pointer: "finger", moveY: 14, index: 2, asked: "Goal for Team 1" },
    { pointer: "finger", moveY: -14, index: 3, asked: "Yellow card for Team 2" },
    { pointer: "mouse", moveY: 0, index: 0, asked: "Goal for Team 1" },
    { pointer: "mouse", moveY: 8, index: 1, asked: "Goal for Team 2" },
  ] as const)(
    "a long press by a $pointer moving $moveY px asks about its own event",
    async ({ pointer, moveY, index, asked }) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      await playedMatch(page);
      await longPress(page, pointer, index, moveY);
      await dialog(page).waitFor();
      expect(await dialog(page).getAttribute("aria-label")).toBe("Remove this event?");
      expect(await dialog(page).locator(".dialog-message").innerText()).toBe(asked);
      // Lifting the finger over the dialog pressed none of its buttons.
      await framesDrawn(page);
      expect(await dialog(page).count()).toBe(1);
      expect(await scores(page)).toEqual(["2", "1"]);
    },
  );

  it.each([
    { what: "a short tap of a finger", pointer: "finger", holdMs: 120, moveY: 0 },
    { what: "a mouse that moves 14 px while held", pointer: "mouse", holdMs: 700, moveY: 14 },
  ] as const)("$what removes nothing", async ({ pointer, holdMs, moveY }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await playedMatch(page);
    if (pointer === "mouse") await mousePress(page, 1, holdMs, moveY);
    else await press(page, await entryPoint(page, 1), holdMs);
    // Nothing is to happen, so there is no result to wait for: look once the 500 ms of a long
    // press have passed since the pointer went down, with room to spare.
    await page.waitForTimeout(700);
    expect(await dialog(page).count()).toBe(0);
    expect(await scores(page)).toEqual(["2", "1"]);
  });

  it("a finger dragging the timeline scrolls it, then resting on an entry removes nothing", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 5);
    await tapGoal(page, 2, 3);
    // Every entry in first: a later one would scroll the timeline to itself under the finger.
    await page.waitForFunction(
      () => document.querySelector('.event-timeline li[data-index="7"] .timeline-entry') !== null,
    );
    const list = page.locator(".event-timeline");
    const scrolled = () => list.evaluate((element) => element.scrollTop);
    // The timeline scrolls itself to the newest entry after the last goal.
    await page.waitForFunction(() => {
      const element = document.querySelector(".event-timeline");
      return (
        element !== null &&
        element.scrollHeight > element.clientHeight &&
        Math.abs(element.scrollTop + element.clientHeight - element.scrollHeight) < 1
      );
    });
    const from = await scrolled();
    const at = await box(list);
    const start = { x: at.x + at.width / 4, y: at.y + 40 };
    // Down the list by 120 px in 300 ms, then still on an entry for longer than a long press.
    await drag(page, [start, { x: start.x, y: start.y + 120 }], { ms: 300, restMs: 700 });
    // The browser keeps the first 15 px of a pan to tell it from a tap; the rest scrolls.
    await page.waitForFunction((before) => {
      const top = document.querySelector(".event-timeline")?.scrollTop ?? before;
      return before - top > 90;
    }, from);
    expect(await dialog(page).count()).toBe(0);
    expect(await scores(page)).toEqual(["5", "3"]);
    expect((await storedGames(context))[0]?.events).toHaveLength(8);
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
    await longPress(page, "finger", 0);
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
