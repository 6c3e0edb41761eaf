/**
 * The first or the second team of a match, as the records name them (`firstTeamName` against
 * `secondTeamName`, an event's `isForFirstTeam`). Where a team is drawn, left or right, is the
 * match screen's business, not a side's.
 */
export type Side = "first" | "second";

/** What a match holds of its two teams: a `MatchGame`, or a match as an export file has it. */
export interface TeamsOfMatch {
  firstTeamName: string | null;
  secondTeamName: string | null;
  firstTeamLogo: string | null;
  secondTeamLogo: string | null;
  firstTeamScore: bigint;
  secondTeamScore: bigint;
}

/** One team of a match. */
interface Team {
  readonly name: string | null;
  readonly logo: string | null;
  readonly score: bigint;
}

/** The team of one side of a match: its name, logo and score. */
export function teamOf(match: Readonly<TeamsOfMatch>, side: Side): Team {
  return side === "first"
    ? { name: match.firstTeamName, logo: match.firstTeamLogo, score: match.firstTeamScore }
    : { name: match.secondTeamName, logo: match.secondTeamLogo, score: match.secondTeamScore };
}

/** Gives one side's team of a match a name and a logo, in place. */
export function nameTeam(match: TeamsOfMatch, side: Side, name: string, logo: string): void {
  if (side === "first") {
    match.firstTeamName = name;
    match.firstTeamLogo = logo;
  } else {
    match.secondTeamName = name;
    match.secondTeamLogo = logo;
  }
}

/** The side an event (or anything stored with `isForFirstTeam`) belongs to. */
export function sideOf(event: { readonly isForFirstTeam: boolean }): Side {
  return event.isForFirstTeam ? "first" : "second";
}

/** The `isForFirstTeam` an event of this side is stored with. */
export function isFirst(side: Side): boolean {
  return side === "first";
}
