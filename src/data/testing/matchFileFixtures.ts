// A match as an export file has it, the file around it, and the rules the app checks with, for
// the tests of the export file and of its check.
import type { CheckRules } from "../exchange/checkMatch";
import { checkMatchFile } from "../exchange/checkMatchFile";
import { microsToIso } from "../exchange/isoTime";

export const logos = Array.from({ length: 12 }, (_, i) => `assets/images/logo/Logo ${i + 1}.svg`);

export const rules: CheckRules = {
  logos,
  countCharacters: (text) => [...new Intl.Segmenter().segment(text)].length,
};

/** One match as a file has it: 1 : 0, the goal at 3' left. */
export const fileMatch = {
  timestamp: microsToIso(1_766_188_800_000_000n),
  firstTeamName: "Team 1",
  firstTeamLogo: logos[0],
  firstTeamScore: "1",
  secondTeamName: "Team 2",
  secondTeamLogo: logos[1],
  secondTeamScore: "0",
  events: [{ type: "Goal", timestamp: "3' ", isForFirstTeam: true }],
};

/** An export file's text holding these matches. */
export const fileOf = (matches: unknown[], extra: object = {}) =>
  JSON.stringify({ format: "scorlark-matches", version: 1, exportedAt: "", matches, ...extra });

/** The one match of a file holding only this one, as the check gives it. */
export function checkedMatch(fields: object) {
  const checked = checkMatchFile(fileOf([fields]), rules);
  if (!checked.ok) throw new Error(JSON.stringify(checked));
  return checked.matches[0]!;
}
