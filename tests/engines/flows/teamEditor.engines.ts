/*
 * Makes the same edit in both cases and leaves by Save or Cancel, then checks that the heading,
 * logo, goal button and timeline agree on the outcome.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import {
  editTeam,
  goalButton,
  matchScreenShown,
  namesAre,
  smallLogo,
  tapGoal,
  timelineEntries,
} from "../matchSteps";

const engine = engineUnderTest();

/**
 * The src attribute holds the file name's space as %20, so logo 5 gives "Logo%205.svg".
 */
const logoUrl = (n: number) => `assets/images/logo/Logo%20${n}.svg`;

describe(`the team editor in ${engine.name}`, () => {
  it.each([
    { leave: "Save", name: "Lions", logo: 5 },
    { leave: "Cancel", name: "Team 1", logo: 1 },
  ] as const)(
    "a new name and logo, then $leave: the left team is $name with Logo $logo",
    async (c) => {
      const screen = await engine.open();
      await matchScreenShown(screen);
      await tapGoal(screen, "left");
      // The edit is the same for both cases: c.name and c.logo are what should show afterwards,
      // which for Cancel is the team as it started.
      await editTeam(screen, "left", { name: "Lions", logo: 5 }, c.leave);
      await namesAre(screen, [c.name, "Team 2"]);
      expect(await screen.attribute(smallLogo("left"), "src")).toBe(logoUrl(c.logo));
      expect(await screen.attribute(goalButton("left"), "aria-label")).toBe(`Goal for ${c.name}`);
      // The goal already scored is told with the name the team has now.
      expect(await screen.texts({ ...timelineEntries, css: ".entry-description" })).toEqual([
        `${c.name}\nscored goal`,
      ]);
    },
  );
});
