/*
 * Compares screenshots of four scenes in German and in Polish with their baselines. Each scene's
 * `reach` starts from a freshly opened match screen and finds its way by the words `t` of that
 * language. The test then lets the layers settle and takes the picture, so a `reach` only has to
 * bring its screen up.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import type { LanguageTag } from "../../src/ui/languages";
import { dialog, layersSettled, openApp, sharedBrowser } from "./browser";
import { type Words, wordsOf } from "./languageWords";
import { expectScreenshot, screenshotContext } from "./screenshots";

const { phoneContext } = sharedBrowser();

const toolbarButton = (page: Page, t: Words, name: string) =>
  page.getByRole("toolbar", { name: t("txt_match_toolbar") }).getByRole("button", { name });

/** Two goals and a yellow card for the second team: the timeline's captions in the language. */
async function played(page: Page, t: Words) {
  // Team 1 scores twice and Team 2 once; with the card below that makes the four entries waited
  // for at the end.
  for (const team of [t("txt_team_1"), t("txt_team_1"), t("txt_team_2")]) {
    await page.getByRole("button", { name: t("txt_goal_for", { team }), exact: true }).tap();
  }
  await toolbarButton(page, t, t("txt_cards")).click();
  await dialog(page).waitFor();
  await layersSettled(page);
  await dialog(page)
    .getByRole("button", { name: t("txt_card_for", { team: t("txt_team_2") }) })
    .tap();
  await page.locator(".card-list").waitFor();
  // The list has just opened over the dialog, so it is left to settle before a card in it is
  // tapped.
  await layersSettled(page);
  await page.getByRole("button", { name: t("txt_kind_yellow_card"), exact: true }).tap();
  await dialog(page)
    .getByRole("button", { name: t("txt_save"), exact: true })
    .tap();
  await dialog(page).waitFor({ state: "detached" });
  // The dialog can be gone before the card's entry is drawn; without this wait the picture might
  // lack its caption.
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 4);
}

/**
 * The scenes do not build on one another: except in "match-screen", no goal or card is stored
 * before the picture.
 */
const scenes: { name: string; reach: (page: Page, t: Words) => Promise<void> }[] = [
  { name: "match-screen", reach: played },
  {
    name: "team-editor",
    reach: async (page, t) => {
      await page.getByRole("button", { name: t("txt_edit_left_team") }).click();
      await dialog(page).getByRole("textbox").waitFor();
    },
  },
  {
    name: "card-dialog-list",
    reach: async (page, t) => {
      await toolbarButton(page, t, t("txt_cards")).click();
      await dialog(page).waitFor();
      await layersSettled(page);
      await dialog(page)
        .getByRole("button", { name: t("txt_card_for", { team: t("txt_team_1") }) })
        .tap();
      await page.locator(".card-list").waitFor();
    },
  },
  {
    name: "settings",
    reach: async (page, t) => {
      await toolbarButton(page, t, t("txt_settings")).click();
      // The context starts at 844 × 390, so this scene alone is pictured upright. The turn comes
      // after the toolbar button is pressed.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole("heading", { name: t("txt_settings") }).waitFor();
    },
  },
];

// The same pictures as the English ones, in a language of long words and in one of many
// letters with marks: a baseline each, from a context of its own.
describe.each([
  ["de", "de-DE"],
  ["pl", "pl-PL"],
] as [LanguageTag, string][])("what the screens look like in %s", (tag, locale) => {
  it.each(scenes)("$name", async ({ name, reach }) => {
    const t = await wordsOf(tag);
    const context = await screenshotContext(phoneContext, 844, 390, locale);
    const page = await openApp(context);
    await page.getByRole("toolbar", { name: t("txt_match_toolbar") }).waitFor({ timeout: 15_000 });
    await reach(page, t);
    await layersSettled(page);
    // The tag keeps the languages' baselines apart, as in "de-settings" and "pl-settings".
    await expectScreenshot(page, `${tag}-${name}`);
  });
});
