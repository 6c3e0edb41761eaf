/** The teams of every new match, stored with it: "Team 1" with the first logo, "Team 2" with the second. */
export const newMatchTeams = {
  firstTeamName: "Team 1",
  secondTeamName: "Team 2",
  firstTeamLogo: "assets/images/logo/Logo 1.svg",
  secondTeamLogo: "assets/images/logo/Logo 2.svg",
} as const;
