/*
 * Walks through the app's screens and dialogs in each language and gathers the texts that do not
 * fit. The steps share the page, the words `t` used to find controls, and one `faults` list, which
 * `look` adds to and the test compares with an empty list at the end. Their order matters: a step
 * counts on the events earlier ones stored and, except for the last, leaves the match screen with
 * no dialog open. A separate test spoils a dialog on purpose to show that the check notices.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { languageTags } from "../../src/ui/languages";
import type { TextKey } from "../../src/ui/Translations";
import { box, dialog, landscapePhone, layersSettled, openApp, sharedBrowser } from "./browser";
import { failNextWriteSteps } from "./faults";
import { type Words, wordsOf } from "./languageWords";
import { textsThatDoNotFit } from "./textFit";
import { press } from "./touch";

const { phoneContext } = sharedBrowser();

const portrait = { width: 390, height: 844 };
const landscapes = [
  { width: 640, height: 360 },
  { width: 844, height: 390 },
];

/**
 * What does not fit where the page stands now, each fault named with the place: the walk goes
 * on past a fault, so that one run lists every text a language has to shorten.
 */
async function look(page: Page, place: string, faults: string[]) {
  // A layer that is still moving would be measured away from the place where it comes to rest.
  await layersSettled(page);
  for (const fault of await textsThatDoNotFit(page)) faults.push(`${place}: ${fault}`);
}

/**
 * The button's name is matched as a part, not exactly, so a word that is also contained in another
 * toolbar button's name would find two, and the click would fail.
 */
const toolbarButton = (page: Page, t: Words, key: TextKey) =>
  page.getByRole("toolbar", { name: t("txt_match_toolbar") }).getByRole("button", { name: t(key) });

async function openToolbarDialog(page: Page, t: Words, key: TextKey) {
  await toolbarButton(page, t, key).click();
  await dialog(page).waitFor();
}

/**
 * Needs an open dialog with a cancel button. It waits until the dialog is gone, or the next step's
 * wait for a dialog could be met by the one just closing.
 */
async function cancel(page: Page, t: Words) {
  await layersSettled(page);
  await dialog(page)
    .getByRole("button", { name: t("txt_cancel"), exact: true })
    .click();
  await dialog(page).waitFor({ state: "detached" });
}

/** Two goals and a yellow card for the second team, through the card dialog and its list. */
async function playAndLookAtCards(page: Page, t: Words, faults: string[]) {
  const team1 = t("txt_team_1");
  const team2 = t("txt_team_2");
  await page.getByRole("button", { name: t("txt_goal_for", { team: team1 }), exact: true }).tap();
  await page.getByRole("button", { name: t("txt_goal_for", { team: team2 }), exact: true }).tap();
  await openToolbarDialog(page, t, "txt_cards");
  await look(page, "card dialog", faults);
  await dialog(page)
    .getByRole("button", { name: t("txt_card_for", { team: team2 }) })
    .tap();
  // Choosing the team brings up the list of cards, and choosing a card closes the list but not the
  // dialog, so the dialog is looked at in three states.
  await page.locator(".card-list").waitFor();
  await look(page, "card list", faults);
  await page
    .locator(".card-list")
    .getByRole("button", { name: t("txt_kind_yellow_card"), exact: true })
    .tap();
  await page.locator(".card-list").waitFor({ state: "detached" });
  await look(page, "card dialog with a card chosen", faults);
  await dialog(page)
    .getByRole("button", { name: t("txt_save"), exact: true })
    .tap();
  await dialog(page).waitFor({ state: "detached" });
  // Two goals and one card make three entries. Waiting for them means the card is in the timeline
  // before the screen is looked at again.
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 3);
}

/** The notice over the match screen of a goal refused (told until the next goal is stored). */
async function lookAtNotices(page: Page, t: Words, faults: string[]) {
  const goal = page.getByRole("button", {
    name: t("txt_goal_for", { team: t("txt_team_1") }),
    exact: true,
  });
  // The failure is set up before the tap and for one step only: the first goal is refused and
  // raises the notice, the second is stored and takes it away.
  await failNextWriteSteps(page, 1);
  await goal.tap();
  await page.getByRole("alert").waitFor();
  await look(page, "goal not saved notice", faults);
  await goal.tap();
  // Without this wait the notice could still lie over the match screen when the dialogs are looked
  // at.
  await page.getByRole("alert").waitFor({ state: "detached" });
}

/** Every dialog the match screen opens, looked at and closed again. */
async function lookAtMatchDialogs(page: Page, t: Words, faults: string[]) {
  await page.getByRole("button", { name: t("txt_edit_left_team") }).click();
  await dialog(page).waitFor();
  await look(page, "team editor", faults);
  await cancel(page, t);
  await openToolbarDialog(page, t, "txt_new_game");
  await look(page, "new game confirmation", faults);
  await cancel(page, t);
  await openToolbarDialog(page, t, "txt_clear");
  await look(page, "clear confirmation", faults);
  await cancel(page, t);
  await page.locator(".clock-time").tap();
  await page.getByRole("spinbutton", { name: t("txt_minutes") }).waitFor();
  await look(page, "clock setter", faults);
  // The clock setter is left with Escape and not through `cancel`; its number fields going away is
  // the sign that it has closed.
  await page.keyboard.press("Escape");
  await page.getByRole("spinbutton").first().waitFor({ state: "detached" });
  // The press lands a quarter of the way along the entry and halfway down: an entry at x 100 that
  // is 200 wide is pressed at x 150. The dialog it opens is cancelled, so the event stays.
  const entry = await box(page.locator(".timeline-entry").last());
  await press(page, { x: entry.x + entry.width / 4, y: entry.y + entry.height / 2 }, 700);
  await dialog(page).waitFor();
  await look(page, "remove event dialog", faults);
  await cancel(page, t);
}

/** Previous games, a match's events, Settings and its dialogs, with the phone upright. */
async function lookAtPortraitScreens(page: Page, t: Words, faults: string[]) {
  // A new game gives the history a second match; without it there would be no card at `nth(1)` to
  // wait for and open.
  await toolbarButton(page, t, "txt_new_game").click();
  await dialog(page)
    .getByRole("button", { name: t("txt_start_new_game"), exact: true })
    .click();
  await dialog(page).waitFor({ state: "detached" });
  await toolbarButton(page, t, "txt_history").click();
  // The phone is turned only after the toolbar button was pressed, because the toolbar belongs to
  // the match screen in landscape.
  await page.setViewportSize(portrait);
  await page.getByRole("heading", { name: t("txt_previous_games") }).waitFor();
  await page.locator(".previous-game-card").nth(1).waitFor();
  await look(page, "previous games", faults);
  await page.locator(".previous-game-card").nth(1).tap();
  await dialog(page).waitFor();
  await look(page, "events in this match", faults);
  await dialog(page)
    .getByRole("button", { name: t("txt_ok"), exact: true })
    .click();
  await dialog(page).waitFor({ state: "detached" });
  await layersSettled(page);
  await page.getByRole("button", { name: t("txt_back") }).click();
  // Back to 844 × 390 for the toolbar. The list has two sizes, so the fallback after `??` serves
  // the type of an indexed access and is not reached.
  await page.setViewportSize(landscapes[1] ?? portrait);
  await toolbarButton(page, t, "txt_settings").click();
  await page.setViewportSize(portrait);
  await page.getByRole("heading", { name: t("txt_settings") }).waitFor();
  await look(page, "settings", faults);
  // Both dialogs are cancelled, so nothing is exported or cleared and the walk can go on in
  // Settings.
  for (const [key, place] of [
    ["txt_export_matches", "export choice"],
    ["txt_clear_data", "clear data confirmation"],
  ] as const) {
    await page.getByRole("button", { name: t(key), exact: true }).click();
    await dialog(page).waitFor();
    await look(page, place, faults);
    await cancel(page, t);
  }
  // The language entry is found by the colon in its text, as in "Phone's language: English", and
  // not by a key. This relies on no language having been chosen and on no earlier entry containing
  // a colon.
  await page.locator(".settings-entry").filter({ hasText: ":" }).first().click();
  await dialog(page).waitFor();
  await look(page, "language dialog", faults);
  await cancel(page, t);
}

describe("the fit check", () => {
  it("finds a text cut by its box, one spilling out of its button, and one off the screen", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openApp(context);
    const t = await wordsOf("en");
    await page.getByRole("toolbar", { name: t("txt_match_toolbar") }).waitFor({ timeout: 15_000 });
    await openToolbarDialog(page, t, "txt_new_game");
    await layersSettled(page);
    // The untouched dialog must give no faults first, so that those found afterwards come from the
    // changes made below.
    expect(await textsThatDoNotFit(page)).toEqual([]);
    await page.evaluate(() => {
      // The first two buttons and the title each get a different fault. If one is missing the test
      // stops with an error, since it would otherwise check less than it says.
      const [cut, spilling] = document.querySelectorAll<HTMLElement>(".dialog-panel button");
      const title = document.querySelector<HTMLElement>(".dialog-title");
      if (!cut || !spilling || !title) throw new Error("The dialog has changed");
      // A text kept on one line with its overflow hidden is cut at the button's edge.
      cut.textContent = "A cancel button of many words";
      cut.style.cssText = "overflow: hidden; white-space: nowrap";
      // Without spaces the text has nowhere to wrap, and as its overflow is not hidden here it
      // runs out of the button.
      spilling.textContent = "Startanewgamewithoutanyspaces";
      title.style.cssText = "white-space: nowrap; transform: translateX(400px)";
    });
    const faults = await textsThatDoNotFit(page);
    expect(faults.join("\n")).toMatch(/"A cancel button of many words": cut at the side/);
    expect(faults.join("\n")).toMatch(/"Startanewgamewithoutanyspaces": out of its button/);
    expect(faults.join("\n")).toMatch(/off the screen/);
  });
});

describe.each(languageTags)("every text fits in %s", (tag) => {
  // Each language is walked once per landscape size, in a context of its own, so the events of one
  // walk are not there in another.
  it.each(landscapes)("at $width × $height, and upright at 390 × 844", async (landscape) => {
    const t = await wordsOf(tag);
    const context = await phoneContext({ ...landscapePhone, viewport: landscape, locale: tag });
    const page = await openApp(context);
    // The toolbar is looked for by its name in this language, so an app that came up in a language
    // with another name for it stops here.
    await page.getByRole("toolbar", { name: t("txt_match_toolbar") }).waitFor({ timeout: 15_000 });
    const faults: string[] = [];
    await look(page, "match screen", faults);
    await playAndLookAtCards(page, t, faults);
    await look(page, "match screen with events", faults);
    await lookAtNotices(page, t, faults);
    await lookAtMatchDialogs(page, t, faults);
    // The upright screens have the same size whichever landscape came before, so they are walked
    // once, in the 844 wide run.
    if (landscape.width === 844) await lookAtPortraitScreens(page, t, faults);
    expect(faults).toEqual([]);
  });
});
