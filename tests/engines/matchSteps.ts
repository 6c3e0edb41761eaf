import type { AppScreen } from "./AppScreen";
import { landscape, portrait } from "./engineUnderTest";
import { button, inDialog, type Target } from "./inPage";

/** Steps of the core flows on the match screen and the screens it opens, as a person takes them. */

export type Side = "left" | "right";

const toolbar = "[role=toolbar][aria-label=Match]";
export const toolbarButton = (name: string) => button(name, toolbar);

export const dialog: Target = { css: "[role=dialog]" };
export const dialogButton = (name: string) => inDialog(button(name));

const panel = (side: Side) => `[data-panel='${side}']`;
const score = (side: Side): Target => ({ css: ".score text", within: panel(side) });
const teamName = (side: Side): Target => ({ css: ".team-heading", within: panel(side) });
export const smallLogo = (side: Side): Target => ({
  css: ".team-heading img",
  within: panel(side),
});
/** The big logo of the team drawn on a side: a tap on it scores. */
export const goalButton = (side: Side): Target => ({
  css: "[aria-label^='Goal for ']",
  within: panel(side),
});

export const timelineEntries: Target = { css: ".timeline-entry" };
export const timelineHeads: Target = { css: ".timeline-entry .entry-head" };

export const clockTime: Target = { css: ".clock-time" };
const minutesWheel: Target = { css: "[role=spinbutton][aria-label=Minutes]" };

const nameField: Target = { css: "[role=dialog] input" };

/** Both scores, left then right, once the screen shows `expected`. */
export async function scoresAre(screen: AppScreen, expected: [string, string]) {
  await screen.until(
    async () => [await screen.text(score("left")), await screen.text(score("right"))],
    (shown) => shown[0] === expected[0] && shown[1] === expected[1],
    `the scores ${expected.join(" : ")}`,
  );
}

/** The names on both panels, left then right, once the screen shows `expected`. */
export async function namesAre(screen: AppScreen, expected: [string, string]) {
  await screen.until(
    async () => [await screen.text(teamName("left")), await screen.text(teamName("right"))],
    (shown) => shown[0] === expected[0] && shown[1] === expected[1],
    `the names ${expected.join(" and ")}`,
  );
}

/** Launch: the splash gives way to the match screen. */
export async function matchScreenShown(screen: AppScreen) {
  await screen.spot(toolbarButton("New game"));
}

/** Taps a side's big logo `times` times, waiting for each goal's entry on the timeline. */
export async function tapGoal(screen: AppScreen, side: Side, times = 1) {
  for (let i = 0; i < times; i++) {
    const before = await screen.count(timelineEntries);
    await screen.tap(goalButton(side));
    await screen.countIs(timelineEntries, before + 1);
  }
}

async function dialogClosed(screen: AppScreen) {
  await screen.countIs(dialog, 0);
}

/** Gives a team a card through the card dialog, as a referee's call is noted. */
export async function giveCard(screen: AppScreen, team: string, kind: "Yellow card" | "Red card") {
  await screen.tap(toolbarButton("Cards"));
  await screen.tap(dialogButton(`Card for ${team}`));
  await screen.tap(button(kind, ".card-list"));
  await screen.countIs({ css: ".card-list" }, 0);
  await screen.tap(dialogButton("Save"));
  await dialogClosed(screen);
}

/** Opens a side's team editor, gives a name and a logo, and leaves by Save or Cancel. */
export async function editTeam(
  screen: AppScreen,
  side: Side,
  change: { name: string; logo: number },
  leave: "Save" | "Cancel",
) {
  await screen.tap(button(`Edit ${side} team`));
  await screen.typeInto(nameField, change.name);
  await screen.tap(dialogButton(`Logo ${change.logo}`));
  await screen.tap(dialogButton(leave));
  await dialogClosed(screen);
}

/** Stores the match in progress as it is and starts the next one. */
export async function newGame(screen: AppScreen) {
  await screen.tap(toolbarButton("New game"));
  await screen.tap(dialogButton("Start new game"));
  await dialogClosed(screen);
  await screen.countIs(timelineEntries, 0);
}

/** History or Settings from the toolbar; the phone then turns upright, as the lock asks. */
export async function openPortraitScreen(screen: AppScreen, name: "History" | "Settings") {
  await screen.tap(toolbarButton(name));
  await screen.resize(portrait);
  await screen.spot({ css: "h1", name: name === "History" ? "Previous games" : name });
}

/**
 * Back from History or Settings, by a tap on Back or once the screen has gone by itself; the
 * phone turns back to landscape.
 */
export async function backToMatch(screen: AppScreen, by: "Back" | "itself" = "Back") {
  if (by === "Back") await screen.tap(button("Back"));
  await screen.countIs({ css: "h1", name: "Settings" }, 0);
  await screen.countIs({ css: "h1", name: "Previous games" }, 0);
  await screen.resize(landscape);
  await matchScreenShown(screen);
}

export const previousGames: Target = { css: "[aria-label='Previous games'] > li" };
export const previousGame = (index: number): Target => ({
  css: "[aria-label='Previous games'] > li .previous-game-card",
  nth: index,
});

/** A minute entry of the clock setter's first wheel, by the number it shows ("01"). */
const minuteEntry = (minutes: number): Target => ({
  css: ".clock-setter-entry",
  name: String(minutes).padStart(2, "0"),
  within: ".clock-setter-wheel",
});

/** Sets the clock to whole minutes by a tap on the minute wheel's entry, then closes the setter. */
export async function setClock(screen: AppScreen, minutes: number) {
  await screen.tap(clockTime);
  await screen.spot(minutesWheel);
  await screen.tap(minuteEntry(minutes));
  await screen.until(
    () => screen.text(clockTime),
    (shown) => shown === `${String(minutes).padStart(2, "0")}:00`,
    `the clock set to ${minutes} minutes`,
  );
  // The setter's own layer, beside its panel, as a tap next to it closes it.
  await screen.tap({ ...button("Close the clock setter"), at: { x: 0.5, y: 0.95 } });
  await screen.countIs(minutesWheel, 0);
}

/** The seconds a clock text ("01:59") stands for. */
export function clockSeconds(text: string | undefined): number {
  const [minutes, seconds] = (text ?? "").split(":").map(Number);
  return (minutes ?? Number.NaN) * 60 + (seconds ?? Number.NaN);
}
