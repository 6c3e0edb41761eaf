/*
 * Checks what is made ready for the match screen's first picture, for a new match, a resumed one,
 * and resumed ones lacking a logo or names. One table covers the image URLs, the other the fonts
 * and the text that picks their files. Both feed a resumed match, or null for a new one, straight
 * to the function, with no store or session.
 */
import { describe, expect, it } from "vitest";
import { MatchGame } from "../../data/MatchGame";
import { firstPictureAssets } from "./firstPictureAssets";
import type { ResumedMatch } from "./rememberedMatch";

/**
 * Only the logos and names matter here; the empty event list and the stopped clock at zero just
 * complete the type.
 */
function resumedWith(
  firstTeamLogo: string | null,
  secondTeamLogo: string | null,
  names: { firstTeamName: string | null; secondTeamName: string | null } = {
    firstTeamName: "Lions",
    secondTeamName: "Tigers",
  },
): ResumedMatch {
  const game = Object.assign(new MatchGame(), { firstTeamLogo, secondTeamLogo, ...names });
  const clock = {
    minutes: 0,
    seconds: 0,
    remainingSeconds: 0,
    running: false,
    deadline: null,
    takenAt: null,
  };
  return { game, events: [], firstTeamOnLeft: true, clock };
}

/**
 * Keeps the pitch as well as the logos, since both lie under this folder, and leaves the icons
 * out. Sorting makes the comparison independent of the order in which the images are listed.
 */
const logosOf = (images: readonly string[]) =>
  images.filter((url) => url.startsWith("assets/images/")).sort();

describe("firstPictureAssets", () => {
  it.each([
    {
      match: "a new match",
      resumed: null,
      logos: ["Logo%201.png", "Logo%201.svg", "Logo%202.png", "Logo%202.svg"],
    },
    {
      match: "a resumed match with logos 12 and 5",
      resumed: resumedWith("assets/images/logo/Logo 12.svg", "assets/images/logo/Logo 5.svg"),
      logos: ["Logo%2012.png", "Logo%2012.svg", "Logo%205.png", "Logo%205.svg"],
    },
    {
      // A missing logo is drawn as the first big logo and no small one.
      match: "a resumed match without logos",
      resumed: resumedWith(null, "assets/images/logo/Logo 3.svg"),
      logos: ["Logo%201.png", "Logo%203.png", "Logo%203.svg"],
    },
  ])("for $match: the pitch and both teams' logos, as page URLs", ({ resumed, logos }) => {
    const { images } = firstPictureAssets(resumed);
    // The folder follows from the extension: "Logo%2012.png" is expected under big_logo,
    // "Logo%2012.svg" under logo, and the pitch directly under images.
    expect(logosOf(images)).toEqual(
      ["BG%20Vel%201.jpg", ...logos]
        .map((name) =>
          name.startsWith("BG")
            ? `assets/images/${name}`
            : `assets/images/${name.endsWith("png") ? "big_logo" : "logo"}/${name}`,
        )
        .sort(),
    );
    // A set drops repeats, so equal sizes prove that no URL is listed twice.
    expect(new Set(images).size).toBe(images.length);
    expect(images).toContain("assets/icons/New%20game.svg");
  });

  it.each([
    { match: "a new match", resumed: null, fontText: "Team 1 Team 2" },
    {
      match: "a resumed match",
      resumed: resumedWith(null, null, {
        firstTeamName: "Wisła Beşiktaş",
        secondTeamName: "Karşıyaka",
      }),
      fontText: "Wisła Beşiktaş Karşıyaka",
    },
    {
      match: "a resumed match without names",
      resumed: resumedWith(null, null, { firstTeamName: null, secondTeamName: null }),
      fontText: " ",
    },
  ])("for $match: the fonts for its team names", ({ resumed, fontText }) => {
    // Missing names count as empty strings, so joining two of them leaves just the single space.
    const assets = firstPictureAssets(resumed);
    expect(assets.fontText).toBe(fontText);
    expect(assets.fonts).toEqual([
      '400 36px "Squada One"',
      '400 36px "Saira Condensed"',
      "400 12px Poppins",
      "600 12px Poppins",
    ]);
  });
});
