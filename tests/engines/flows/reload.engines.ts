/*
 * Plays a match as far as a running clock, reloads the page, and checks that the match screen
 * comes back as it was left. The edit, goals, card, side change and clock each leave a different
 * thing to restore.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";
import {
  clockSeconds,
  clockTime,
  editTeam,
  giveCard,
  matchScreenShown,
  namesAre,
  openPortraitScreen,
  previousGames,
  scoresAre,
  setClock,
  tapGoal,
  timelineHeads,
  toolbarButton,
} from "../matchSteps";

const engine = engineUnderTest();

describe(`a reload in ${engine.name}`, () => {
  it("goes on with the match: names, logos, sides, events, scores and the running clock", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    await editTeam(screen, "left", { name: "Lions", logo: 5 }, "Save");
    await tapGoal(screen, "left", 2);
    await tapGoal(screen, "right");
    await giveCard(screen, "Team 2", "Red card");
    await screen.tap(toolbarButton("Change"));
    await namesAre(screen, ["Team 2", "Lions"]);
    await setClock(screen, 2);
    await screen.tap(button("Play"));
    // Pause shows that the tap has started the clock. Without this wait the reload could come
    // first and find the clock still standing.
    await screen.spot(button("Pause"));
    await screen.page.reload();
    await matchScreenShown(screen);
    await namesAre(screen, ["Team 2", "Lions"]);
    // Lions scored twice on the left and then changed sides, so their 2 stands on the right and
    // Team 2's 1 on the left.
    await scoresAre(screen, ["1", "2"]);
    await screen.textsAre(timelineHeads, ["Goal", "Goal", "Goal", "Red card"]);
    // Still running from its deadline: below the two minutes it was set to, and going down.
    await screen.spot(button("Pause"));
    // "01:59" gives 119. A text without two numbers gives NaN, which fails the comparison too.
    const after = clockSeconds(await screen.text(clockTime));
    expect(after).toBeLessThan(120);
    await screen.until(
      async () => clockSeconds(await screen.text(clockTime)),
      (seconds) => seconds < after,
      "the clock to go on running down",
    );
    // The same stored match, not a new one.
    await openPortraitScreen(screen, "History");
    await screen.countIs(previousGames, 1);
    expect(screen.page.errors).toEqual([]);
  });
});
