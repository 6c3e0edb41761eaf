/*
 * Plays two matches with different scores, then works through their rows in History: reads the
 * scores, opens one match's events and swipes that match away. The rows run from the older match
 * to the newer, so row 0 is the ended match and row 1 the current one.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import {
  dialog,
  dialogButton,
  giveCard,
  matchScreenShown,
  newGame,
  openPortraitScreen,
  previousGame,
  previousGames,
  tapGoal,
} from "../matchSteps";

const engine = engineUnderTest();

/**
 * Rows count from 0 here but from 1 in CSS, so row 0 becomes :nth-child(1).
 */
const teamLines = (row: number) => ({
  css: ".team-line",
  within: `${previousGames.css}:nth-child(${row + 1})`,
});
/** The swiping card of a row, whose state (closed, open, dragging, dismissing) is an attribute. */
const swipingCard = (row: number) => ({ css: `${previousGames.css} [data-state]`, nth: row });

describe(`Previous games in ${engine.name}`, () => {
  it("lists the matches, shows one's events, and a long swipe deletes one", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    await tapGoal(screen, "left", 2);
    await tapGoal(screen, "right");
    await giveCard(screen, "Team 1", "Yellow card");
    await newGame(screen);
    await tapGoal(screen, "right");
    await openPortraitScreen(screen, "History");
    await screen.countIs(previousGames, 2);
    expect(await screen.texts(teamLines(0))).toEqual(["Team 1\n2", "Team 2\n1"]);
    expect(await screen.texts(teamLines(1))).toEqual(["Team 1\n0", "Team 2\n1"]);

    await screen.tap(previousGame(0));
    await screen.spot(dialog);
    expect(await screen.attribute(dialog, "aria-label")).toBe("Events in this match");
    await screen.textsAre({ css: "[role=dialog] .entry-head" }, [
      "Goal",
      "Goal",
      "Goal",
      "Yellow card",
    ]);
    await screen.tap(dialogButton("Ok"));
    await screen.countIs(dialog, 0);

    await screen.swipe(swipingCard(0), 0.85);
    await screen.countIs(previousGames, 1);
    // The count alone would not tell which match went: the 0 : 1 match, row 1 until now, has moved
    // up to row 0.
    expect(await screen.texts(teamLines(0))).toEqual(["Team 1\n0", "Team 2\n1"]);
  });
});
