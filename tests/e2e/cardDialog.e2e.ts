/*
 * Drives the match screen's card dialog in Chromium: its measures, the floating list of card kinds
 * under each team's chooser, and what picking, Save, Cancel, back or a tap outside leaves behind.
 * A test starts with `open`, then goes through `openCards`, `openList` or `pick`, and `saveCards`;
 * these helpers wait until the layer they open has settled or the one they close is gone, so that
 * the next tap reaches its target. Tests that look at the stored events do so as their last step,
 * because reading the database closes every page of the app.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppPage,
  box,
  dialog,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { teamName, timeline } from "./matchPage";

const { phoneContext } = sharedBrowser();

type Team = "Team 1" | "Team 2";

const chooser = (page: Page, team: Team) =>
  dialog(page).getByRole("button", { name: `Card for ${team}` });
const list = (page: Page) => page.locator(".card-list");

async function openCards(page: Page) {
  await toolbar(page).getByRole("button", { name: "Cards" }).click();
  await dialog(page).waitFor();
  // A chooser tapped while the dialog is still appearing would be ignored, and `openList` would
  // then wait for a list that never comes.
  await layersSettled(page);
}

/** The kind a chooser shows, read from its first icon's file name. */
async function shown(page: Page, team: Team): Promise<string> {
  const src = await chooser(page, team).locator("img").first().getAttribute("src");
  // "assets/icons/Yellow%20card.svg" gives "Yellow card". A path of another shape comes back
  // whole, so a failed comparison shows it.
  return decodeURI(src ?? "").replace(/^assets\/icons\/(.*)\.svg$/, "$1");
}

async function openList(page: Page, team: Team) {
  await chooser(page, team).tap();
  await list(page).waitFor();
  await layersSettled(page);
}

/** The kinds the open list offers, top to bottom. */
async function offered(page: Page): Promise<(string | null)[]> {
  // A button without a label stays in the result as null instead of being dropped, so it fails the
  // comparison.
  return list(page)
    .getByRole("button")
    .evaluateAll((all) => all.map((button) => button.getAttribute("aria-label")));
}

/**
 * The kind must be one the list offers at that moment; the kind the chooser already shows is not
 * among them.
 */
async function pick(page: Page, team: Team, kind: string) {
  await openList(page, team);
  await list(page).getByRole("button", { name: kind, exact: true }).tap();
  // While the list is open, a tap outside it does nothing but close it, so the next step has to
  // wait until it is gone.
  await list(page).waitFor({ state: "detached" });
}

async function saveCards(page: Page) {
  await dialog(page).getByRole("button", { name: "Save", exact: true }).tap();
  await dialog(page).waitFor({ state: "detached" });
}

async function storedEvents(context: BrowserContext) {
  const [game] = await storedGames(context);
  // Cut down to kind and side, the two things chosen in the dialog, so other fields of an event do
  // not matter to the comparison. No game and a game without events both give an empty list.
  return (game?.events ?? []).map(({ type, isForFirstTeam }) => ({ type, isForFirstTeam }));
}

/**
 * A new context has storage of its own, so each test begins with no earlier games. The context is
 * returned too, since `storedEvents` needs it once the page is closed.
 */
async function open(): Promise<{ context: BrowserContext; page: AppPage }> {
  const context = await phoneContext(landscapePhone);
  const page = await openMatchScreen(context);
  return { context, page };
}

describe("the card dialog's look", () => {
  it("shows the first team on the upper row even after Change, each with No cards", async () => {
    const { page } = await open();
    // Change swaps the teams' sides on the match screen; the rows of the dialog go by team and
    // must not follow it.
    await toolbar(page).getByRole("button", { name: "Change" }).click();
    await openCards(page);
    expect(await dialog(page).innerText()).toBe("Chose who get card\nTeam 1\nTeam 2\nCancel\nSave");
    const upper = await box(chooser(page, "Team 1"));
    const lower = await box(chooser(page, "Team 2"));
    // Box, 10 of space under it, then 9 between the rows.
    expect(lower.y - upper.bottom).toBe(19);
    expect([upper.width, upper.height]).toEqual([72, 46]);
    const panel = await box(dialog(page));
    expect(upper.right).toBe(panel.right - 12);
    expect([await shown(page, "Team 1"), await shown(page, "Team 2")]).toEqual([
      "No cards",
      "No cards",
    ]);
    // The chooser's first image is the card kind, which `shown` reads; the second is the arrow.
    // The attribute is compared as written, so its space is still %20.
    const arrow = chooser(page, "Team 1").locator("img").nth(1);
    expect(await arrow.getAttribute("src")).toBe("assets/icons/Arrow%20down.svg");
  });

  it("floats the list 4 below the picker, as wide as the box and 87 high", async () => {
    const { page } = await open();
    await openCards(page);
    await openList(page, "Team 2");
    const picker = await box(chooser(page, "Team 2"));
    const floating = await box(list(page));
    expect(floating.x).toBe(picker.x);
    // `picker` is the button's box alone here: the 10 of space under it and the gap of 4 make 14.
    expect(floating.y).toBe(picker.bottom + 14);
    expect([floating.width, floating.height]).toEqual([72, 87]);
    expect(await offered(page)).toEqual(["Yellow card", "Red card"]);
    const icons = await list(page)
      .locator("img")
      .evaluateAll((all) => all.map((img) => img.getAttribute("src")));
    expect(icons).toEqual(["assets/icons/Yellow%20card.svg", "assets/icons/Red%20card.svg"]);
  });
});

describe("the open list when the phone turns or the window resizes", () => {
  /**
   * Waits until the list lies 4 below the whole picker (box and the 10 under it), as wide as
   * the box: the list follows a moved picker by the next frame.
   */
  async function listUnderPicker(page: Page, team: Team) {
    // The function runs inside the page and cannot see the test's variables, so the label is
    // handed over as an argument.
    await page.waitForFunction(
      (name) => {
        // The button's parent is the whole picker, with the 10 under the box included, which is
        // why the gap below is 4 and not 14.
        const box = document.querySelector(`[aria-label='${name}']`)?.parentElement;
        const at = box?.getBoundingClientRect();
        const floating = document.querySelector(".card-list")?.getBoundingClientRect();
        // With the list or the picker missing this is false, and the wait goes on until its
        // timeout.
        return (
          at !== undefined &&
          floating?.x === at.x &&
          floating.y === at.bottom + 4 &&
          floating.width === at.width
        );
      },
      `Card for ${team}`,
      { timeout: 5_000 },
    );
  }

  it("follows its picker to where the dialog now lies, and still picks", async () => {
    const { page } = await open();
    await openCards(page);
    await openList(page, "Team 2");
    await listUnderPicker(page, "Team 2");
    const opened = await box(list(page));
    // The window is 844 wide at first, then 390 and 640: three widths, so a centred dialog puts
    // the list at three different x.
    const places = [];
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 640, height: 360 },
    ]) {
      await page.setViewportSize(viewport);
      await listUnderPicker(page, "Team 2");
      places.push(await box(list(page)));
    }
    // It did move: the dialog is centred anew on each screen.
    expect(new Set([opened.x, ...places.map((place) => place.x)]).size).toBe(3);
    await list(page).getByRole("button", { name: "Red card", exact: true }).tap();
    await list(page).waitFor({ state: "detached" });
    expect(await shown(page, "Team 2")).toBe("Red card");
  });

  it("closes when its picker is no longer drawn, leaving the dialog usable", async () => {
    const { page } = await open();
    await openCards(page);
    await openList(page, "Team 1");
    // ".." steps up to the picker around the button. Hiding it takes the list's anchor out of the
    // layout while the dialog stays open.
    await chooser(page, "Team 1")
      .locator("..")
      .evaluate((picker) => {
        (picker as HTMLElement).style.display = "none";
      });
    await list(page).waitFor({ state: "detached" });
    // The barrier has to go together with the list: left behind, it could catch the taps meant for
    // the dialog, such as the next one.
    expect(await page.locator(".card-list-barrier").count()).toBe(0);
    await chooser(page, "Team 2").tap();
    await list(page).waitFor();
    await listUnderPicker(page, "Team 2");
  });
});

describe("picking cards", () => {
  it("records yellow for the first team, then red for the second, on their sides", async () => {
    const { context, page } = await open();
    await openCards(page);
    await pick(page, "Team 1", "Yellow card");
    await pick(page, "Team 2", "Red card");
    expect([await shown(page, "Team 1"), await shown(page, "Team 2")]).toEqual([
      "Yellow card",
      "Red card",
    ]);
    await saveCards(page);
    // Waiting for the second entry means both are drawn; `evaluateAll` and `allTextContents` below
    // read what is there without waiting.
    await timeline(page).nth(1).waitFor();
    const rows = timeline(page).locator(".timeline-entry");
    expect(
      await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-side"))),
    ).toEqual(["left", "right"]);
    // The text is read untrimmed, so the space that follows the kind in the heading is part of the
    // expected value.
    expect(await rows.locator(".entry-head").allTextContents()).toEqual([
      "Yellow card ",
      "Red card ",
    ]);
    // Both choosers are back at No cards; each list's order follows the earlier choice.
    await openCards(page);
    expect([await shown(page, "Team 1"), await shown(page, "Team 2")]).toEqual([
      "No cards",
      "No cards",
    ]);
    // Team 1 picked yellow, which left the list and came back last when Save reset the chooser:
    // red, yellow. Team 2 picked red, so for it red is last.
    await openList(page, "Team 1");
    expect(await offered(page)).toEqual(["Red card", "Yellow card"]);
    // Closes the list without picking, so that the next tap can reach the other team's chooser.
    await page.mouse.click(10, 10);
    await openList(page, "Team 2");
    expect(await offered(page)).toEqual(["Yellow card", "Red card"]);
    expect(await storedEvents(context)).toEqual([
      { type: "Yellow card", isForFirstTeam: true },
      { type: "Red card", isForFirstTeam: false },
    ]);
  });

  it("yellow, then No cards, records a No cards event shown with the Frame icon", async () => {
    const { context, page } = await open();
    await openCards(page);
    await openList(page, "Team 2");
    expect(await offered(page)).toEqual(["Yellow card", "Red card"]);
    await list(page).getByRole("button", { name: "Yellow card" }).tap();
    await list(page).waitFor({ state: "detached" });
    await openList(page, "Team 2");
    // The picked kind leaves the list and the kind shown before it joins at the end: yellow, red
    // becomes red, No cards. Picking No cards then puts yellow last: red, yellow.
    expect(await offered(page)).toEqual(["Red card", "No cards"]);
    await list(page).getByRole("button", { name: "No cards" }).tap();
    await list(page).waitFor({ state: "detached" });
    expect(await shown(page, "Team 2")).toBe("No cards");
    await openList(page, "Team 2");
    expect(await offered(page)).toEqual(["Red card", "Yellow card"]);
    await page.mouse.click(10, 10);
    // The chooser shows No cards, just as it did before anything was picked, yet Save records an
    // event: what counts is that a pick was made, not that the kind differs from the first one.
    await saveCards(page);
    const entry = timeline(page).first().locator(".timeline-entry");
    await entry.waitFor();
    expect(await entry.getAttribute("data-side")).toBe("right");
    expect(await entry.locator(".entry-head").textContent()).toBe("No cards ");
    // The timeline draws this kind with another file than the chooser, whose icon is named "No
    // cards".
    expect(await entry.locator("img").getAttribute("src")).toBe("assets/icons/Frame.svg");
    expect(await storedEvents(context)).toEqual([{ type: "No cards", isForFirstTeam: false }]);
  });

  it("keeps a choice through Cancel; the next Save records it", async () => {
    const { context, page } = await open();
    await openCards(page);
    await pick(page, "Team 2", "Yellow card");
    await dialog(page).getByRole("button", { name: "Cancel" }).tap();
    await dialog(page).waitFor({ state: "detached" });
    // `count` reads once and does not wait, so it comes after the dialog has gone.
    expect(await timeline(page).count()).toBe(0);
    await openCards(page);
    // Cancel leaves the choosers as they were, whereas Save sets them back to No cards.
    expect([await shown(page, "Team 1"), await shown(page, "Team 2")]).toEqual([
      "No cards",
      "Yellow card",
    ]);
    await saveCards(page);
    await timeline(page).first().waitFor();
    expect(await storedEvents(context)).toEqual([{ type: "Yellow card", isForFirstTeam: false }]);
  });

  it("Save with nothing picked records nothing and closes", async () => {
    const { context, page } = await open();
    await openCards(page);
    await saveCards(page);
    // Nothing appears in the timeline to wait for here, so the stored events are what shows that
    // Save added none.
    expect(await storedEvents(context)).toEqual([]);
  });
});

describe("a tap outside the open list", () => {
  it.each([
    { where: "on the Save button under it", spot: "save" },
    { where: "on Cancel", spot: "cancel" },
    { where: "beside the dialog", spot: "barrier" },
  ])("$where only closes the list", async ({ spot }) => {
    const { context, page } = await open();
    await openCards(page);
    // Measured before the list opens, because the tap below goes to bare coordinates: a locator's
    // own tap would wait for the button to be uncovered, which the open list prevents.
    const save = await box(dialog(page).getByRole("button", { name: "Save", exact: true }));
    const cancel = await box(dialog(page).getByRole("button", { name: "Cancel" }));
    await openList(page, "Team 1");
    const [x, y] =
      spot === "save"
        ? [save.x + 10, save.y + 10]
        : spot === "cancel"
          ? [cancel.x + 10, cancel.y + 10]
          : [40, 200];
    await page.touchscreen.tap(x, y);
    await list(page).waitFor({ state: "detached" });
    // The dialog is still open and unchanged, and no second list opened.
    expect(await dialog(page).isVisible()).toBe(true);
    expect(await list(page).count()).toBe(0);
    expect([await shown(page, "Team 1"), await shown(page, "Team 2")]).toEqual([
      "No cards",
      "No cards",
    ]);
    // The first order again shows that the tap outside picked nothing, since a pick would have
    // moved a kind to the end.
    await openList(page, "Team 1");
    expect(await offered(page)).toEqual(["Yellow card", "Red card"]);
    await page.touchscreen.tap(40, 200);
    await list(page).waitFor({ state: "detached" });
    await saveCards(page);
    expect(await storedEvents(context)).toEqual([]);
  });

  it("the browser's back closes the dialog and its open list together", async () => {
    const { page } = await open();
    await openCards(page);
    await openList(page, "Team 1");
    // One step back has to close both layers; the list takes no step of its own.
    await page.goBack();
    await dialog(page).waitFor({ state: "detached" });
    expect(await list(page).count()).toBe(0);
    // The toolbar answers again, so no layer is left over it, and the step back did not leave the
    // match screen. After Change the second team stands on the left.
    await toolbar(page).getByRole("button", { name: "Change" }).tap();
    expect(await teamName(page, "left")).toBe("Team 2");
  });
});
