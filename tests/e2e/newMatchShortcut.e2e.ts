import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  dialog,
  landscapePhone,
  newMatchStored,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { score, tapGoal, timeline } from "./matchPage";

const { phoneContext } = sharedBrowser();

/** The address the web manifest's "New match" shortcut opens. */
const shortcut = () => `${baseUrl()}?new-match`;

/** The stored games as team names and score, oldest first. */
async function stored(page: Page) {
  const games = await storedGames(page.context());
  return games.map((game) => [
    game.firstTeamName,
    game.secondTeamName,
    `${game.firstTeamScore}:${game.secondTeamScore}`,
  ]);
}

/** A match in progress at 1 : 0, its goal stored. */
async function matchAtOneNil(page: Page) {
  await tapGoal(page, 1);
  await timeline(page).first().waitFor();
  await newMatchStored(page);
}

describe("the home screen's New match shortcut", () => {
  it("opened in a new window starts a new match, as a launch does, and asks nothing", async () => {
    const context = await phoneContext(landscapePhone);
    const first = await openMatchScreen(context);
    await matchAtOneNil(first);
    // One window at a time holds the matches: the first is closed, as the app was.
    await first.close();
    const page = await context.newPage();
    await page.goto(shortcut());
    await toolbar(page).waitFor({ timeout: 10_000 });
    await newMatchStored(page);
    expect([await score(page, "left"), await dialog(page).count()]).toEqual(["0", 0]);
    expect(page.url()).toBe(baseUrl());
    expect(await stored(page)).toEqual([
      ["Team 1", "Team 2", "1:0"],
      ["Team 1", "Team 2", "0:0"],
    ]);
  });

  // Android opens an installed app's shortcut in the window it already has: the tab goes on
  // with its match, as after a reload, and is asked first.
  it.each([
    {
      answer: "Start new game",
      shown: ["0", "0"],
      games: [
        ["Team 1", "Team 2", "1:0"],
        ["Team 1", "Team 2", "0:0"],
      ],
    },
    { answer: "Cancel", shown: ["1", "0"], games: [["Team 1", "Team 2", "1:0"]] },
  ])("opened over a match in progress asks first; $answer", async ({ answer, shown, games }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await matchAtOneNil(page);
    await page.goto(shortcut());
    await dialog(page).waitFor({ timeout: 10_000 });
    expect(await dialog(page).getAttribute("aria-label")).toBe("Do you want to start new game?");
    // Behind the question, the match goes on as it was.
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["1", "0"]);
    expect(page.url()).toBe(baseUrl());
    await dialog(page).getByRole("button", { name: answer, exact: true }).click();
    await dialog(page).waitFor({ state: "detached" });
    await expect
      .poll(async () => [await score(page, "left"), await score(page, "right")])
      .toEqual(shown);
    // The address no longer asks: a reload goes on with the match shown.
    await page.reload();
    await toolbar(page).waitFor({ timeout: 10_000 });
    expect([await score(page, "left"), await dialog(page).count()]).toEqual([shown[0], 0]);
    expect(await stored(page)).toEqual(games);
  });
});
