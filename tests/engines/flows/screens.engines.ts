/*
 * Takes one engine through the match screen, Previous games and Settings, and compares each with
 * that engine's own baseline. Two matches are played, so that the list has more than one entry to
 * draw.
 */
import { describe, it } from "vitest";
import { engineUnderTest, landscape } from "../engineUnderTest";
import {
  backToMatch,
  giveCard,
  matchScreenShown,
  newGame,
  openPortraitScreen,
  previousGames,
  tapGoal,
} from "../matchSteps";
import { expectPicture } from "../pictures";

const engine = engineUnderTest();

/** The day every previous game shows in its picture, for the matches are stored today. */
function pinDates() {
  for (const date of document.querySelectorAll(".previous-game-date")) {
    date.textContent = "05/18/2024";
  }
}

describe(`what ${engine.name} draws`, () => {
  it("pictures the match screen, Previous games and Settings", async () => {
    // The 1 is the device scale: expectPicture throws at any other pixel ratio.
    const screen = await engine.open(landscape, 1);
    await matchScreenShown(screen);
    await tapGoal(screen, "left", 2);
    await giveCard(screen, "Team 2", "Yellow card");
    await newGame(screen);
    await tapGoal(screen, "right");
    await expectPicture(screen, engine.name, "match-screen");

    await openPortraitScreen(screen, "History");
    // Both entries must be drawn before the dates are pinned, because pinDates changes only the
    // elements it finds at that moment.
    await screen.countIs(previousGames, 2);
    await screen.page.run(pinDates);
    await expectPicture(screen, engine.name, "previous-games");
    await backToMatch(screen);

    await openPortraitScreen(screen, "Settings");
    await expectPicture(screen, engine.name, "settings");
  });
});
