/**
 * The first or the second team of a match, as the records name them (`firstTeamName` against
 * `secondTeamName`, an event's `isForFirstTeam`). Where a team is drawn, left or right, is the
 * match screen's business, not a side's.
 */
export type Side = "first" | "second";
