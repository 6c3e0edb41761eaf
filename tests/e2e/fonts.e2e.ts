import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  dialog,
  framesDrawn,
  landscapePhone,
  openMatchScreen,
  servedByTheWorker,
  sharedBrowser,
  toolbar,
} from "./browser";
import {
  newGame,
  openPortraitScreen,
  openTeamEditor,
  panel,
  renameTeam,
  type Side,
  tapGoal,
  timelineRow,
} from "./matchPage";

const { phoneContext } = sharedBrowser();

/** The line a team's name is drawn in on the match screen, at the size it fits at. */
const teamNameLine = (page: Page, side: Side) =>
  panel(page, side).locator(".team-heading .auto-size-text-line");

/** Names whose letters Squada One lacks in part: ł ş, and the Turkish dotless ı. */
const names = { left: "Wisła Beşiktaş", right: "Karşıyaka" } as const;

/**
 * The fonts the browser drew `target`'s text with, as the DevTools protocol tells them: each
 * face's PostScript name, with the number of glyphs it drew, for faces of the page's own
 * @font-face rules; any other face, the system's, by its family.
 */
async function drawnWith(page: Page, target: Locator): Promise<Record<string, number>> {
  await page.evaluate(() => document.fonts.ready);
  await framesDrawn(page);
  // The protocol finds nodes by selector: the one measured is marked for it.
  await target.evaluate((element) => element.setAttribute("data-fonts-measured", ""));
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("DOM.enable");
    await session.send("CSS.enable");
    const { root } = await session.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await session.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: "[data-fonts-measured]",
    });
    const { fonts } = await session.send("CSS.getPlatformFontsForNode", { nodeId });
    return Object.fromEntries(
      fonts.map((font) => [
        font.isCustomFont ? font.postScriptName : `system: ${font.familyName}`,
        font.glyphCount,
      ]),
    );
  } finally {
    await session.detach();
    await target.evaluate((element) => element.removeAttribute("data-fonts-measured"));
  }
}

/** Squada One's letters, and Saira Condensed's for the ones it lacks. */
const titleFaces = {
  [names.left]: { "SquadaOne-Regular": 11, "SairaCondensed-Bold": 3 },
  [names.right]: { "SquadaOne-Regular": 7, "SairaCondensed-Bold": 2 },
};

/** Poppins has every letter of the names, in both of its weights. */
const poppins = (weight: "Regular" | "SemiBold") => ({
  [`Poppins-${weight}`]: expect.any(Number),
});

describe("a team name with letters beyond Latin", () => {
  it("is drawn from the app's own fonts on the match screen, in the editor, in History and its events", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await renameTeam(page, "left", names.left);
    await renameTeam(page, "right", names.right);
    await tapGoal(page, "left");
    await tapGoal(page, "right");
    await timelineRow(page, 1).waitFor();
    for (const side of ["left", "right"] as const) {
      expect(await drawnWith(page, teamNameLine(page, side))).toEqual(titleFaces[names[side]]);
    }
    expect(await drawnWith(page, timelineRow(page, 0).locator(".entry-description"))).toEqual(
      poppins("Regular"),
    );

    await openTeamEditor(page, "left");
    expect(await dialog(page).getByRole("textbox", { name: "Team Name" }).inputValue()).toBe(
      names.left,
    );
    expect(await drawnWith(page, dialog(page).getByRole("textbox", { name: "Team Name" }))).toEqual(
      { "Poppins-Regular": 14 },
    );
    await dialog(page).getByRole("button", { name: "Cancel", exact: true }).tap();
    await dialog(page).waitFor({ state: "detached" });

    await newGame(page);
    await openPortraitScreen(page, "History");
    const played = page
      .getByRole("list", { name: "Previous games" })
      .getByRole("listitem")
      .filter({ hasText: names.left });
    await played.waitFor();
    expect(await drawnWith(page, played.getByText(names.left, { exact: true }))).toEqual(
      titleFaces[names.left],
    );
    await played.locator(".previous-game-card").tap();
    await dialog(page).locator(".match-events-name").first().waitFor();
    expect(await drawnWith(page, dialog(page).locator(".match-events-name").first())).toEqual(
      poppins("SemiBold"),
    );
    expect(page.errors).toEqual([]);
  });
});

/** The font files the page has fetched, by their names without the build's hash. */
async function fetchedFonts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((url) => url.endsWith(".woff2")),
  );
  return urls.map((url) => url.replace(/^.*\/|-[\w-]{8}\.woff2$/g, "")).sort();
}

const latinFiles = [
  "poppins-latin-400-normal",
  "poppins-latin-600-normal",
  "squada-one-latin-400-normal",
];

describe("the font files", () => {
  it("a start fetches the Latin ones alone; the others are fetched once a name needs them", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await page.waitForFunction(
      () => performance.getEntriesByName("scorlark:match-screen-painted").length > 0,
    );
    await framesDrawn(page);
    expect(await fetchedFonts(page)).toEqual(latinFiles);
    await renameTeam(page, "left", "Wisła");
    await expect
      .poll(() => fetchedFonts(page))
      .toEqual(
        [
          ...latinFiles,
          // The name in the editor's field.
          "poppins-latin-ext-400-normal",
          "saira-condensed-latin-ext-700-normal",
        ].sort(),
      );
    await renameTeam(page, "right", "Kasımpaşa");
    await expect.poll(() => fetchedFonts(page)).toContain("saira-condensed-latin-700-normal");
  });

  it("are kept for offline use: with the network off, a new name is drawn in them", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await servedByTheWorker(page);
    await context.setOffline(true);
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    await renameTeam(page, "left", names.left);
    await renameTeam(page, "right", names.right);
    for (const side of ["left", "right"] as const) {
      expect(await drawnWith(page, teamNameLine(page, side))).toEqual(titleFaces[names[side]]);
    }
  });
});
