/*
 * Checks in a touch browser that a two-finger pinch enlarges the page, that a double tap on a
 * control cannot, and that an open dialog keeps its box while the page is enlarged. The first two
 * groups are table-driven: each entry's `reach` drives a newly opened match screen to one place,
 * and the test body then does the same work for every entry. Layers have to settle before anything
 * is measured, since both the pinch and the hit tests aim at points computed from boxes on the
 * screen.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  pageScale,
  sharedBrowser,
} from "./browser";
import { clockWheel, openPortraitScreen, scenes, tapGoal, timeline } from "./matchPage";
import { pinch } from "./touch";

const { phoneContext } = sharedBrowser();

/**
 * A box at x 100 with width 40 gives x 120. The box is read at the time of the call, so call this
 * only once the target has stopped moving.
 */
const middleOf = async (target: Locator) => {
  const at = await box(target);
  return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
};

/** Places a person may pinch from, each reached from a fresh match screen. */
const pinchedFrom: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the timeline between the two teams",
    reach: async (page) => {
      // The goal puts an entry in the timeline, and the wait below holds the pinch back until that
      // entry is shown.
      await tapGoal(page, 1);
      await timeline(page).first().waitFor();
      return page.getByRole("list", { name: "Events" });
    },
  },
  {
    name: "a row of Previous games, which swipes sideways",
    reach: async (page) => {
      await tapGoal(page, 1);
      await page
        .getByRole("toolbar", { name: "Match" })
        .getByRole("button", { name: "New game" })
        .click();
      await dialog(page).getByRole("button", { name: "Start new game" }).click();
      // Opening History has to wait until the confirmation has left the page.
      await dialog(page).waitFor({ state: "detached" });
      await openPortraitScreen(page, "History");
      const row = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
      await row.first().waitFor();
      return row.first();
    },
  },
  {
    name: "a wheel of the clock setter, which turns up and down",
    reach: async (page) => {
      await page.locator(".clock-time").tap();
      await clockWheel(page, "Minutes").waitFor();
      await layersSettled(page);
      return clockWheel(page, "Minutes");
    },
  },
];

describe("a pinch zooms the page", () => {
  it.each(pinchedFrom)("from $name", async ({ reach }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const target = await reach(page);
    await layersSettled(page);
    await pinch(page, await middleOf(target), 60, 240, 400);
    // Polled because the scale may still be changing when the gesture returns; an unzoomed page
    // reads 1.
    await expect.poll(() => pageScale(page)).toBeGreaterThan(1.5);
    expect(page.errors).toEqual([]);
  });
});

/** What a finger can tap on a screen or dialog. */
const controls = "button, input, [role='spinbutton'], [role='listitem'], [role='option']";

/**
 * Matched by exact name: a scene renamed in `scenes` drops out of these tests without failing any.
 */
const tappedScenes = scenes.filter(({ name }) =>
  [
    "match-screen-played",
    "team-editor",
    "new-game-confirmation",
    "clock-setter",
    "previous-games",
    "match-events",
    "settings",
  ].includes(name),
);

describe("no control lets a double tap zoom", () => {
  it.each(tappedScenes)("on $name", async ({ reach }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await reach(page);
    await layersSettled(page);
    await framesDrawn(page);
    // The callback runs in the page and cannot see this module's constants, so the selector is
    // passed in as an argument.
    const zooming = await page.evaluate((controls) => {
      // Whether a double tap at a point may zoom the page, as Chromium decides: only where the
      // element under the finger and every element around it leave `touch-action` at `auto`
      // (`manipulation` and the pan values all leave double-tap zoom out, and a child cannot
      // bring back what an ancestor left out).
      const mayZoomAt = (x: number, y: number) => {
        for (
          let element = document.elementFromPoint(x, y);
          element;
          element = element.parentElement
        ) {
          if (getComputedStyle(element).touchAction !== "auto") return false;
        }
        return true;
      };
      const found: string[] = [];
      let checked = 0;
      for (const control of document.querySelectorAll(controls)) {
        const rect = control.getBoundingClientRect();
        const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
        // Leaves out controls without width and those whose centre is off the screen, where
        // `elementFromPoint` finds nothing. In a viewport 844 wide, a control at x 830 with width
        // 40 has its centre at 850 and is skipped.
        if (rect.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        checked++;
        if (mayZoomAt(x, y)) found.push(control.outerHTML.slice(0, 80));
      }
      return { checked, found };
    }, controls);
    // Without this, a screen where no control was measured would pass with an empty `found`.
    expect(zooming.checked).toBeGreaterThan(1);
    expect(zooming.found).toEqual([]);
    expect(await pageScale(page)).toBe(1);
  });
});

describe("zoomed in on the team editor", () => {
  it("the editor keeps its size and place: a zoom is not a keyboard", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await page.getByRole("button", { name: "Edit left team" }).click();
    await dialog(page).getByRole("textbox", { name: "Team Name" }).waitFor();
    await layersSettled(page);
    const before = await box(dialog(page));
    await pinch(page, await middleOf(dialog(page)), 60, 240, 400);
    await expect.poll(() => pageScale(page)).toBeGreaterThan(1.5);
    // Gives the page time to react to the zoom, so that a late move or resize of the editor shows
    // in the second box.
    await framesDrawn(page);
    expect(await box(dialog(page))).toEqual(before);
  });
});
