/*
 * Checks the mapping between a side and the record's paired first and second fields. A sample
 * match is read through `teamOf` and renamed through `nameTeam`, and an event's flag is turned
 * into a side and back.
 */
import { describe, expect, it } from "vitest";
import { GameEvent } from "./GameEvent";
import { MatchGame } from "./MatchGame";
import { isFirst, nameTeam, type Side, sideOf, teamOf } from "./Side";

/**
 * Built anew at each call, because `nameTeam` writes into the match it is given.
 */
const match = () =>
  Object.assign(new MatchGame(), {
    firstTeamName: "Lions",
    firstTeamLogo: "assets/images/logo/Logo 3.svg",
    firstTeamScore: 2n,
    secondTeamName: "Tigers",
    secondTeamLogo: null,
    secondTeamScore: 1n,
  });

describe("a match's sides", () => {
  // The teams differ in every field, so one read from the wrong side would show; a missing logo
  // stays null.
  it.each([
    ["first", { name: "Lions", logo: "assets/images/logo/Logo 3.svg", score: 2n }],
    ["second", { name: "Tigers", logo: null, score: 1n }],
  ] as const)("the %s team is the record's own", (side, team) => {
    expect(teamOf(match(), side)).toEqual(team);
  });

  it("names one side's team and leaves the other as it was", () => {
    const named = match();
    nameTeam(named, "second", "Visitors", "assets/images/logo/Logo 9.svg");
    // The score is still 1n: naming a team leaves it alone.
    expect(teamOf(named, "second")).toMatchObject({ name: "Visitors", score: 1n });
    expect(named.secondTeamLogo).toBe("assets/images/logo/Logo 9.svg");
    expect(teamOf(named, "first").name).toBe("Lions");
  });

  it.each([true, false])("an event for the first team %s keeps its side both ways", (first) => {
    const side: Side = sideOf(Object.assign(new GameEvent(), { isForFirstTeam: first }));
    expect(side).toBe(first ? "first" : "second");
    expect(isFirst(side)).toBe(first);
  });
});
