import { withoutHiddenCharacters } from "../../data/hiddenCharacters";
import { teamNameMaxCodeUnits, teamNameMaxLength } from "../../data/teamNameLimits";
import { graphemes } from "../../kit/graphemes";

/**
 * A team name as the app keeps it, whatever set the field (typing, a paste, an input method or
 * autofill): without hidden characters (control characters, bidirectional overrides and
 * isolates, see `withoutHiddenCharacters`) and cut to 15 characters, never inside one, and to
 * the code units a name may take. A name of nothing but white space is no name: null, so the
 * team keeps the one it has.
 */
export function cleanTeamName(text: string): string | null {
  let name = "";
  for (const character of graphemes(withoutHiddenCharacters(text)).slice(0, teamNameMaxLength)) {
    if (name.length + character.length > teamNameMaxCodeUnits) break;
    name += character;
  }
  return name.trim() === "" ? null : name;
}
