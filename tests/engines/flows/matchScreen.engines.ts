/*
 * Checks the match screen from a fresh profile on: its opening state, goals, a card and a change
 * of sides. Each test opens its own page, so scores and timeline start empty and no test depends
 * on another. Results are read from what the page shows; one test also records the pointer events
 * behind its taps.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import {
  clockTime,
  giveCard,
  goalButton,
  matchScreenShown,
  namesAre,
  scoresAre,
  tapGoal,
  timelineEntries,
  timelineHeads,
  toolbarButton,
} from "../matchSteps";

const engine = engineUnderTest();

const descriptions = { css: ".timeline-entry .entry-description" };

describe(`the match screen in ${engine.name}`, () => {
  it("opens on a fresh 0 : 0 match between Team 1 and Team 2, the clock at 00:00", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    await namesAre(screen, ["Team 1", "Team 2"]);
    await scoresAre(screen, ["0", "0"]);
    expect(await screen.text(clockTime)).toBe("00:00");
    expect(await screen.count(timelineEntries)).toBe(0);
    expect(await screen.texts({ css: "[role=toolbar] button" })).toHaveLength(6);
    // The default landscape size, which is wide enough for WebKitGTK to take exactly as well.
    expect(await screen.page.run(() => [innerWidth, innerHeight])).toEqual([844, 390]);
    // Errors are gathered over BiDi only; for WebKitGTK this list is always empty.
    expect(screen.page.errors).toEqual([]);
  });

  it("counts goals on both sides, each with its entry on the timeline", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    // Listens in the capture phase at the window, ahead of handlers further down that could stop
    // the event. It is added after the app has loaded, as a new document would lose it, and before
    // the first tap, so three taps give three entries.
    await screen.page.run(() => {
      const pointers: string[] = [];
      Object.assign(window, { pointers });
      addEventListener("pointerdown", (event) => pointers.push(event.pointerType), true);
    });
    await tapGoal(screen, "left", 2);
    await tapGoal(screen, "right");
    await scoresAre(screen, ["2", "1"]);
    expect(await screen.texts(timelineHeads)).toEqual(["Goal", "Goal", "Goal"]);
    expect(await screen.texts(descriptions)).toEqual([
      "Team 1\nscored goal",
      "Team 1\nscored goal",
      "Team 2\nscored goal",
    ]);
    // Each tap came as the engine's driver makes it: a finger over BiDi.
    expect(
      await screen.page.run(() => (window as unknown as { pointers: string[] }).pointers),
    ).toEqual(Array(3).fill(screen.pointer));
  });

  it("notes a yellow card for a team without touching the score", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    // A goal first, so that the score to be left alone is 0 : 1 and not the starting 0 : 0.
    await tapGoal(screen, "right");
    await giveCard(screen, "Team 1", "Yellow card");
    await screen.textsAre(timelineHeads, ["Goal", "Yellow card"]);
    await scoresAre(screen, ["0", "1"]);
  });

  it("changes sides: each team takes its score and goals to the other half", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    await tapGoal(screen, "left");
    await screen.tap(toolbarButton("Change"));
    await namesAre(screen, ["Team 2", "Team 1"]);
    await scoresAre(screen, ["0", "1"]);
    // The big logo on the left is now Team 2's.
    expect(await screen.attribute(goalButton("left"), "aria-label")).toBe("Goal for Team 2");
    // The left button must now count for Team 2: 0 : 1 becomes 1 : 1, where a goal still given to
    // Team 1 would make it 0 : 2.
    await tapGoal(screen, "left");
    await scoresAre(screen, ["1", "1"]);
  });
});
