import { graphemes } from "../../kit/graphemes";

/** The most characters, as a reader counts them, that a team name keeps. */
export const teamNameMaxLength = 15;

// Control characters (C0, DEL, C1) and the line and paragraph separators draw as nothing or as
// boxes. Zero-width joiners and variation selectors are not among them: emoji need those.
const unprintable = /[\p{Cc}\u2028\u2029]/gu;

/**
 * A team name as the app keeps it, whatever set the field (typing, a paste, an input method or
 * autofill): without unprintable characters and cut to 15 characters, never inside one. A name
 * of nothing but white space is no name: null, so the team keeps the one it has.
 */
export function cleanTeamName(text: string): string | null {
  const printable = text.replace(unprintable, "");
  if (printable.trim() === "") return null;
  return graphemes(printable).slice(0, teamNameMaxLength).join("");
}
