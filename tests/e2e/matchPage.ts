import type { Locator, Page } from "playwright-core";
import { box, dialog, layersSettled, toolbar } from "./browser";
import { tap } from "./touch";

/** Page helpers for the match screen, shared by the browser tests. */

export type Side = "left" | "right";

export const panel = (page: Page, side: Side) => page.locator(`[data-panel='${side}']`);

export const score = (page: Page, side: Side) =>
  panel(page, side).locator(".score text").textContent();

export const teamName = (page: Page, side: Side) =>
  panel(page, side).locator(".team-heading").innerText();

export const timeline = (page: Page) =>
  page.getByRole("list", { name: "Events" }).getByRole("listitem");

/** The timeline's row of the `index`th event: rows are built on demand, each with its index. */
export const timelineRow = (page: Page, index: number) => page.locator(`li[data-index='${index}']`);

/**
 * Whose goal a tap scores: a team by its number while it has its default name ("Team 1"), a
 * team by the name it was given, or whichever team is drawn on a side.
 */
export type GoalFor = 1 | 2 | { named: string } | Side;

/** The big logo that scores the goal. */
function goalButton(page: Page, goalFor: GoalFor): Locator {
  if (goalFor === "left" || goalFor === "right") {
    return panel(page, goalFor).getByRole("button", { name: /^Goal for / });
  }
  const team = typeof goalFor === "number" ? `Team ${goalFor}` : goalFor.named;
  return page.getByRole("button", { name: `Goal for ${team}`, exact: true });
}

/** Taps the big logo `times` times, each tap as a finger makes it. */
export async function tapGoal(page: Page, goalFor: GoalFor, times = 1) {
  const logo = goalButton(page, goalFor);
  for (let i = 0; i < times; i++) await logo.tap();
}

/** The middle of a big logo, for taps sent straight to the touch screen. */
export async function goalCentre(page: Page, goalFor: GoalFor): Promise<{ x: number; y: number }> {
  const at = await box(goalButton(page, goalFor));
  return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
}

/** Where each team's big logo is, for taps sent straight to the touch screen. */
export async function logoCentres(page: Page) {
  return { 1: await goalCentre(page, 1), 2: await goalCentre(page, 2) };
}

/** Stores the match in progress as it is and starts the next one. */
export async function newGame(page: Page) {
  await toolbar(page).getByRole("button", { name: "New game" }).click();
  await dialog(page).getByRole("button", { name: "Start new game" }).click();
  await dialog(page).waitFor({ state: "detached" });
}

/** Taps a toolbar button that opens a dialog and waits for the dialog. */
async function openToolbarDialog(page: Page, button: "New game" | "Clear" | "Cards") {
  await toolbar(page).getByRole("button", { name: button }).click();
  await dialog(page).waitFor();
  await layersSettled(page);
}

export async function openTeamEditor(page: Page, side: Side) {
  await page.getByRole("button", { name: `Edit ${side} team` }).click();
  await dialog(page).getByRole("textbox", { name: "Team Name" }).waitFor();
  await layersSettled(page);
}

/** Gives the team drawn on `side` another name through the team editor, and saves it. */
export async function renameTeam(page: Page, side: Side, name: string) {
  await openTeamEditor(page, side);
  await dialog(page).getByRole("textbox", { name: "Team Name" }).fill(name);
  await dialog(page).getByRole("button", { name: "Save", exact: true }).tap();
  await dialog(page).waitFor({ state: "detached" });
}

/** In the open card dialog, unfolds the list of card kinds for a team. */
async function openCardList(page: Page, team: 1 | 2) {
  await dialog(page)
    .getByRole("button", { name: `Card for Team ${team}` })
    .tap();
  await page.locator(".card-list").waitFor();
  await layersSettled(page);
}

/** Gives a team a card through the card dialog, as a referee's call is noted. */
export async function giveCard(page: Page, team: 1 | 2, kind: "Yellow card" | "Red card") {
  await openToolbarDialog(page, "Cards");
  await openCardList(page, team);
  await page.locator(".card-list").getByRole("button", { name: kind, exact: true }).tap();
  await page.locator(".card-list").waitFor({ state: "detached" });
  await dialog(page).getByRole("button", { name: "Save", exact: true }).tap();
  await dialog(page).waitFor({ state: "detached" });
}

/** The clock's remaining time, the text a tap on which opens the clock setter. */
export const clockTime = (page: Page) => page.locator(".clock-time");

export const clockWheel = (page: Page, name: "Minutes" | "Seconds") =>
  page.getByRole("spinbutton", { name });

export async function openClockSetter(page: Page) {
  await clockTime(page).tap();
  await clockWheel(page, "Minutes").waitFor();
  await layersSettled(page);
}

/** Turns a wheel one entry per key press, as scrolling past each entry does. */
export async function turnClockWheel(page: Page, name: "Minutes" | "Seconds", entries: number) {
  await clockWheel(page, name).focus();
  for (let i = 0; i < Math.abs(entries); i++) {
    await page.keyboard.press(entries > 0 ? "ArrowUp" : "ArrowDown");
  }
}

/** A finger's tap on the setter's invisible layer, beside the panel. */
export async function closeClockSetter(page: Page) {
  await tap(page, { x: 400, y: 370 });
  await clockWheel(page, "Minutes").waitFor({ state: "detached" });
}

/** History or Settings from the toolbar; the phone then turns to portrait, as the lock asks. */
export async function openPortraitScreen(page: Page, screen: "History" | "Settings") {
  await toolbar(page).getByRole("button", { name: screen }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  const heading = screen === "History" ? "Previous games" : "Settings";
  await page.getByRole("heading", { name: heading }).waitFor();
  await layersSettled(page);
}

/** On Previous games, waits for the rows and opens the events of the `index`th match. */
export async function openMatchEvents(page: Page, index: number) {
  const rows = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
  await rows.nth(index).locator(".previous-game-card").tap();
  await dialog(page).waitFor();
  await layersSettled(page);
}

/** A match of 2 : 1 with a yellow card for Team 1, its four entries on the timeline. */
async function playedMatch(page: Page) {
  await tapGoal(page, 1, 2);
  await tapGoal(page, 2);
  await giveCard(page, 1, "Yellow card");
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 4);
}

/** The played match stored, a fresh one started, then Previous games with both rows. */
async function previousGames(page: Page) {
  await playedMatch(page);
  await newGame(page);
  await openPortraitScreen(page, "History");
  await page.waitForFunction(
    () => document.querySelectorAll("[aria-label='Previous games'] > li").length === 2,
  );
}

/**
 * Every screen and dialog, each reached from a freshly opened match screen in landscape
 * (History and Settings turn the phone to portrait): what the screenshot and accessibility
 * tests look at.
 */
export const scenes: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: "match-screen", reach: async () => {} },
  { name: "match-screen-played", reach: playedMatch },
  { name: "team-editor", reach: (page) => openTeamEditor(page, "left") },
  {
    name: "card-dialog-list",
    reach: async (page) => {
      await openToolbarDialog(page, "Cards");
      await openCardList(page, 1);
    },
  },
  { name: "new-game-confirmation", reach: (page) => openToolbarDialog(page, "New game") },
  { name: "clear-confirmation", reach: (page) => openToolbarDialog(page, "Clear") },
  { name: "clock-setter", reach: openClockSetter },
  { name: "previous-games", reach: previousGames },
  {
    name: "match-events",
    reach: async (page) => {
      await previousGames(page);
      await openMatchEvents(page, 0);
    },
  },
  { name: "settings", reach: (page) => openPortraitScreen(page, "Settings") },
  {
    name: "export-choice",
    reach: async (page) => {
      await openPortraitScreen(page, "Settings");
      await page.getByRole("button", { name: "Export matches", exact: true }).tap();
      await dialog(page).waitFor();
    },
  },
  {
    name: "clear-data-confirmation",
    reach: async (page) => {
      await openPortraitScreen(page, "Settings");
      await page.getByRole("button", { name: "Clear data", exact: true }).click();
      await dialog(page).waitFor();
    },
  },
];
