import { assetUrl, backgroundImage, bigLogoFor, type IconName, iconPath } from "../../ui/assets";
import { newMatchTeams } from "./newMatchTeams";
import type { ResumedMatch } from "./rememberedMatch";

/** Every icon the match screen draws: toolbar, clock panel, edit buttons, timeline entries. */
const matchScreenIcons: readonly IconName[] = [
  "New game",
  "Clear",
  "Change",
  "Cards",
  "History",
  "Settings",
  "Play",
  "Pause",
  "Refresh",
  "Edit",
  "Frame",
  "Yellow card",
  "Red card",
];

/** The faces of the team names, the scores, the timeline's entries and the notices. */
const matchScreenFonts: readonly string[] = [
  '400 36px "Squada One"',
  "400 12px Poppins",
  "600 12px Poppins",
];

export interface PictureAssets {
  /** URLs as the page names them. */
  readonly images: readonly string[];
  /** CSS `font` values. */
  readonly fonts: readonly string[];
}

/**
 * What the first picture of the match screen is drawn with, for the match it will show (the one
 * a reload goes on with, or a new one): the pitch, both teams' small and big logos, the icons
 * and the fonts; so that all of it can be made ready while the splash shows.
 */
export function firstPictureAssets(resumed: ResumedMatch | null): PictureAssets {
  const teams = resumed
    ? [resumed.game.firstTeamLogo ?? "", resumed.game.secondTeamLogo ?? ""]
    : [newMatchTeams.firstTeamLogo ?? "", newMatchTeams.secondTeamLogo ?? ""];
  const logos = teams.flatMap((logo) => (logo === "" ? [] : [logo]));
  const paths = [
    backgroundImage,
    ...teams.map(bigLogoFor),
    ...logos,
    ...matchScreenIcons.map(iconPath),
  ];
  return { images: [...new Set(paths)].map(assetUrl), fonts: matchScreenFonts };
}
