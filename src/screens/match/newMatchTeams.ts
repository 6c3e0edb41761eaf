import { logoAssets } from "../../ui/assets";

/**
 * The teams of every new match, stored with it: "Team 1" with the first logo of the catalogue,
 * "Team 2" with the second. The names are stored texts, not display texts.
 */
export const newMatchTeams = {
  firstTeamName: "Team 1",
  secondTeamName: "Team 2",
  firstTeamLogo: logoAssets[0] ?? null,
  secondTeamLogo: logoAssets[1] ?? null,
} as const;
