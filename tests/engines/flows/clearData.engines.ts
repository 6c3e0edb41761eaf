/*
 * Plays two matches in a fresh profile, taps Clear data in Settings and answers the dialog one way
 * per case. Both cases take the same steps; the table row supplies the answer, the way back to the
 * match, and the scores, timeline entries and History rows expected afterwards.
 */
import { describe, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";
import {
  backToMatch,
  dialog,
  dialogButton,
  matchScreenShown,
  namesAre,
  newGame,
  openPortraitScreen,
  previousGames,
  scoresAre,
  tapGoal,
  timelineEntries,
} from "../matchSteps";

const engine = engineUnderTest();

describe(`Clear data in ${engine.name}`, () => {
  it.each([
    { choice: "Clear data", leave: "itself", scores: ["0", "0"], entries: 0, stored: 1 },
    { choice: "Cancel", leave: "Back", scores: ["0", "1"], entries: 1, stored: 2 },
  ] satisfies {
    choice: string;
    leave: "Back" | "itself";
    scores: [string, string];
    entries: number;
    /**
     * Counts the match on screen too: Cancel keeps the ended match and the current one, 2 rows,
     * while clearing leaves the fresh match alone, 1 row.
     */
    stored: number;
  }[])("asks first; $choice leaves $stored match(es) stored", async (c) => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    // Different scores tell the matches apart: after Cancel the second must still read 0 : 1.
    await tapGoal(screen, "left", 2);
    await newGame(screen);
    await tapGoal(screen, "right");
    await openPortraitScreen(screen, "Settings");
    await screen.tap(button("Clear data"));
    await screen.spot(dialog);
    await screen.textsAre({ css: "[role=dialog] button" }, ["Cancel", "Clear data"]);
    await screen.tap(dialogButton(c.choice));
    await screen.countIs(dialog, 0);
    // Clear data goes back to a fresh match by itself; after Cancel the screen stays.
    await backToMatch(screen, c.leave);
    await screen.countIs(timelineEntries, c.entries);
    await scoresAre(screen, c.scores);
    await namesAre(screen, ["Team 1", "Team 2"]);
    await openPortraitScreen(screen, "History");
    await screen.countIs(previousGames, c.stored);
  });
});
