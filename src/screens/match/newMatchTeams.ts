import { logoAssets } from "../../ui/assets";
import { translate } from "../../ui/Texts";

/**
 * The teams of every new match, stored with it: "Team 1" with the first logo of the catalogue,
 * "Team 2" with the second. The names are written in the app's language when the match starts
 * and stored as they are: a later change of language leaves them.
 */
export function newMatchTeams() {
  return {
    firstTeamName: translate("txt_team_1"),
    secondTeamName: translate("txt_team_2"),
    firstTeamLogo: logoAssets[0] ?? null,
    secondTeamLogo: logoAssets[1] ?? null,
  } as const;
}
