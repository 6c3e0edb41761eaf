import { assetUrl, bigLogoFor, type IconName, iconPath } from "../../ui/assets";
import { newMatchTeams } from "./newMatchTeams";
import { pitchBackground } from "./pitchBackground";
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

/**
 * The faces of the team names, the scores, the timeline's entries and the notices; Saira
 * Condensed draws what Squada One has no letter for (see ui/fonts.css).
 */
const matchScreenFonts: readonly string[] = [
  '400 36px "Squada One"',
  '400 36px "Saira Condensed"',
  "400 12px Poppins",
  "600 12px Poppins",
];

export interface PictureAssets {
  /** URLs as the page names them. */
  readonly images: readonly string[];
  /** CSS `font` values. */
  readonly fonts: readonly string[];
  /**
   * The text drawn in those fonts that decides which of their files are needed: the two team
   * names. Each file covers a range of characters, so Latin names need only the Latin files.
   */
  readonly fontText: string;
}

/**
 * What the first picture of the match screen is drawn with, for the match it will show (the one
 * a reload goes on with, or a new one): the pitch, both teams' small and big logos, the icons
 * and the fonts; so that all of it can be made ready while the splash shows.
 */
export function firstPictureAssets(resumed: ResumedMatch | null): PictureAssets {
  const shown = resumed ? resumed.game : newMatchTeams();
  const teams = [shown.firstTeamLogo ?? "", shown.secondTeamLogo ?? ""];
  const names = [shown.firstTeamName ?? "", shown.secondTeamName ?? ""];
  const logos = teams.flatMap((logo) => (logo === "" ? [] : [logo]));
  const paths = [...teams.map(bigLogoFor), ...logos, ...matchScreenIcons.map(iconPath)];
  return {
    images: [pitchBackground().url, ...new Set(paths.map(assetUrl))],
    fonts: matchScreenFonts,
    // Joined by a space, which is Latin: the Latin files load whatever the names hold.
    fontText: names.join(" "),
  };
}
