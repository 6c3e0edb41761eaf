import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  toolbar,
} from "./browser";
import { newGame, openPortraitScreen, tapGoal } from "./matchPage";
import { tap } from "./touch";

const { phoneContext } = sharedBrowser();

/** Two taps of one finger on the middle of `target`, `gapMs` from the start of one to the next. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  const at = await box(target);
  const middle = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  const first = Date.now();
  // Each tap 30 ms on the glass, as a quick double tap's are.
  await tap(page, middle, 30);
  // The gap between the taps is what is tested.
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - first)));
  await tap(page, middle, 30);
}

/** What the navigator holds once every layer has appeared: kinds bottom first. */
async function settledStack(page: Page): Promise<string[]> {
  await layersSettled(page);
  await framesDrawn(page);
  return page
    .locator("[data-nav-entry]")
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute("data-nav-entry") ?? ""));
}

const gaps = [80, 200, 350];

const matchScreenControls: {
  name: string;
  target: (page: Page) => Locator;
  /** What the first tap opens: a dialog's title, or a pushed screen's heading. */
  opens: { dialog: string } | { screen: string };
}[] = [
  {
    name: "Cards",
    target: (page) => toolbar(page).getByRole("button", { name: "Cards" }),
    opens: { dialog: "Chose who get card" },
  },
  {
    name: "New game",
    target: (page) => toolbar(page).getByRole("button", { name: "New game" }),
    opens: { dialog: "Do you want to start new game?" },
  },
  {
    name: "Clear",
    target: (page) => toolbar(page).getByRole("button", { name: "Clear" }),
    opens: { dialog: "Would you like to clear the results of this game?" },
  },
  {
    name: "the left edit button",
    target: (page) => page.getByRole("button", { name: "Edit left team" }),
    opens: { dialog: "Edit team" },
  },
  {
    name: "the right edit button",
    target: (page) => page.getByRole("button", { name: "Edit right team" }),
    opens: { dialog: "Edit team" },
  },
  {
    name: "History",
    target: (page) => toolbar(page).getByRole("button", { name: "History" }),
    opens: { screen: "Previous games" },
  },
  {
    name: "Settings",
    target: (page) => toolbar(page).getByRole("button", { name: "Settings" }),
    opens: { screen: "Settings" },
  },
];

const cases = matchScreenControls.flatMap((control) =>
  gaps.map((gapMs) => ({ ...control, gapMs })),
);

/** Three stored matches, so that Previous games has rows wherever a finger lands. */
async function storedMatches(page: Page) {
  for (let i = 0; i < 3; i++) {
    await tapGoal(page, 1);
    await newGame(page);
  }
}

describe("a double tap opens one dialog or screen, and nothing on it", () => {
  it.each(cases)("$name, tapped twice $gapMs ms apart", async (c) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await storedMatches(page);
    await layersSettled(page);
    await doubleTap(page, c.target(page), c.gapMs);
    if ("dialog" in c.opens) {
      await dialog(page).waitFor();
      expect(await settledStack(page)).toEqual(["screen", "dialog"]);
      expect(await dialog(page).getAttribute("aria-label")).toBe(c.opens.dialog);
    } else {
      const heading = page.getByRole("heading", { name: c.opens.screen });
      await heading.waitFor();
      expect(await settledStack(page)).toEqual(["screen", "screen"]);
      expect(await heading.isVisible()).toBe(true);
    }
    expect(page.errors).toEqual([]);
  });

  it.each(gaps)("a Previous games row, tapped twice %i ms apart", async (gapMs) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await storedMatches(page);
    await openPortraitScreen(page, "History");
    const rows = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
    await rows.nth(2).waitFor();
    await layersSettled(page);
    await doubleTap(page, rows.nth(1).locator(".previous-game-card"), gapMs);
    await dialog(page).waitFor();
    expect(await settledStack(page)).toEqual(["screen", "screen", "dialog"]);
    expect(await dialog(page).getAttribute("aria-label")).toBe("Events in this match");
    expect(page.errors).toEqual([]);
  });
});
