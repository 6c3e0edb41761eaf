/*
 * Checks the sentence spoken for a recorded event: a goal names its team and reads both scores in
 * the order they are drawn, while a card names only its kind and team.
 */
import { describe, expect, it } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { announcementFor } from "./announcement";

function event(type: string, isForFirstTeam: boolean) {
  const recorded = Object.assign(new GameEvent(), { type, isForFirstTeam, timestamp: "12' " });
  // Scores belong to teams, not sides: with the first team drawn on the right, the same 2 and 1
  // must be read as "1 : 2".
  return { event: recorded, scores: { first: 2, second: 1 } };
}

const game = Object.assign(new MatchGame(), { firstTeamName: "Lions", secondTeamName: "Tigers" });

describe("announcementFor", () => {
  it.each([
    ["a goal, scores as drawn", event("Goal", true), true, "Lions scored. 2 : 1"],
    ["a goal after Change, scores as drawn", event("Goal", false), false, "Tigers scored. 1 : 2"],
    ["a card", event("Yellow card", false), true, "Yellow card for Tigers"],
    ["no cards", event("No cards", true), true, "No cards for Lions"],
  ])("%s", (_, recorded, firstTeamOnLeft, expected) => {
    expect(announcementFor(recorded, game, firstTeamOnLeft)).toBe(expected);
  });
});
