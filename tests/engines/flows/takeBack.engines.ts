/*
 * Scores left, right, left, long-presses the middle goal and answers the dialog, once with Remove
 * and once with Cancel. The table holds what each answer should leave on the scores and the
 * timeline.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import {
  dialog,
  dialogButton,
  matchScreenShown,
  scoresAre,
  tapGoal,
  timelineHeads,
} from "../matchSteps";

const engine = engineUnderTest();

/** The head ("Goal") of the `index`th entry: a press there lands on the entry, not its Remove. */
const entryHead = (index: number) => ({ css: ".timeline-entry .entry-head", nth: index });

describe(`taking back a mis-tap in ${engine.name}`, () => {
  it.each([
    { choice: "Remove", scores: ["2", "0"], heads: ["Goal", "Goal"] },
    { choice: "Cancel", scores: ["2", "1"], heads: ["Goal", "Goal", "Goal"] },
  ] satisfies { choice: string; scores: [string, string]; heads: string[] }[])(
    "a long press on Team 2's goal asks, and $choice",
    async (c) => {
      const screen = await engine.open();
      await matchScreenShown(screen);
      await tapGoal(screen, "left");
      await tapGoal(screen, "right");
      await tapGoal(screen, "left");
      // Index 1 counts from 0, so it is the middle of the three entries: Team 2's goal whichever
      // end of the timeline is newest.
      await screen.longPress(entryHead(1));
      await screen.spot(dialog);
      expect(await screen.attribute(dialog, "aria-label")).toBe("Remove this event?");
      expect(await screen.texts({ css: "[role=dialog] .dialog-message" })).toEqual([
        "Goal for Team 2",
      ]);
      await screen.tap(dialogButton(c.choice));
      // After Cancel the scores and heads equal those before the press, so the closed dialog is
      // the sign that the tap was taken.
      await screen.countIs(dialog, 0);
      await scoresAre(screen, c.scores);
      expect(await screen.texts(timelineHeads)).toEqual(c.heads);
    },
  );
});
