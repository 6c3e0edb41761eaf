import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppPage,
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  pageScale,
  sharedBrowser,
  toolbar,
} from "./browser";
import { goalCentre, newGame, openPortraitScreen, score, tapGoal, timeline } from "./matchPage";
import { doubleTap, type Point } from "./touch";

const { phoneContext } = sharedBrowser();

/** The middle of `target`. */
async function middleOf(target: Locator): Promise<Point> {
  const at = await box(target);
  return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
}

/** How much later than sent the second tap may reach the page and still be the case's. */
const lateByMs = 100;

/**
 * Runs a case on a double tap that reached the page as it was sent. A loaded machine can hand
 * the second tap to the page late, past the half second in which the app takes it for the rest
 * of the first; such a run tests nothing the case names, so it is made again, thrice at most.
 * `setUp` opens a page and says where to tap; `check` asserts on the page after the taps.
 */
async function onDoubleTap(
  gapMs: number,
  setUp: (context: BrowserContext) => Promise<{ page: AppPage; at: () => Promise<Point> }>,
  check: (page: AppPage) => Promise<void>,
) {
  for (let attempt = 1; ; attempt++) {
    const context = await phoneContext(landscapePhone);
    await context.addInitScript(() => {
      const downs: number[] = [];
      (window as unknown as { pointerDowns: number[] }).pointerDowns = downs;
      addEventListener("pointerdown", (event) => downs.push(event.timeStamp), { capture: true });
    });
    const { page, at } = await setUp(context);
    await layersSettled(page);
    await doubleTap(page, await at(), gapMs);
    const received = await page.evaluate(() => {
      const downs = (window as unknown as { pointerDowns: number[] }).pointerDowns;
      return (downs.at(-1) ?? 0) - (downs.at(-2) ?? 0);
    });
    if (received > gapMs + lateByMs && attempt < 3) {
      await context.close();
      continue;
    }
    await check(page);
    return;
  }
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
    await onDoubleTap(
      c.gapMs,
      async (context) => {
        const page = await openMatchScreen(context);
        await storedMatches(page);
        return { page, at: () => middleOf(c.target(page)) };
      },
      async (page) => {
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
        expect(await pageScale(page)).toBe(1);
        expect(page.errors).toEqual([]);
      },
    );
  });

  it.each(gaps)("a Previous games row, tapped twice %i ms apart", async (gapMs) => {
    const rows = (page: Page) =>
      page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
    await onDoubleTap(
      gapMs,
      async (context) => {
        const page = await openMatchScreen(context);
        await storedMatches(page);
        await openPortraitScreen(page, "History");
        await rows(page).nth(2).waitFor();
        return { page, at: () => middleOf(rows(page).nth(1).locator(".previous-game-card")) };
      },
      async (page) => {
        await dialog(page).waitFor();
        expect(await settledStack(page)).toEqual(["screen", "screen", "dialog"]);
        expect(await dialog(page).getAttribute("aria-label")).toBe("Events in this match");
        expect(await pageScale(page)).toBe(1);
        expect(page.errors).toEqual([]);
      },
    );
  });
});

describe("a double tap on a big logo", () => {
  it.each(gaps)("scores two goals and zooms nothing, tapped %i ms apart", async (gapMs) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await layersSettled(page);
    await doubleTap(page, await goalCentre(page, 1), gapMs);
    await expect.poll(() => timeline(page).count()).toBe(2);
    expect(await score(page, "left")).toBe("2");
    expect(await score(page, "right")).toBe("0");
    expect(await pageScale(page)).toBe(1);
    expect(page.errors).toEqual([]);
  });
});
