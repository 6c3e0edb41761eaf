/*
 * Runs resultText over two tables and compares the whole string each time, so separators and line
 * breaks count as much as the words. The first table varies the names, the scores and the number
 * of events; the second keeps one 1 – 1 match and varies a single event. The day goes in as ready
 * text, so no case depends on the current date.
 */
import { describe, expect, it } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { resultText } from "./resultText";

/**
 * Scores are bigint because a number cannot hold every one: 9007199254740993 is 2^53 + 1 and would
 * round to 9007199254740992.
 */
function game(first: string, second: string, scores: [bigint, bigint]): MatchGame {
  return Object.assign(new MatchGame(), {
    firstTeamName: first,
    secondTeamName: second,
    firstTeamScore: scores[0],
    secondTeamScore: scores[1],
  });
}

/**
 * A stamp may carry a trailing blank, and the expected lines still have a single space: "12' "
 * gives "12' left".
 */
const event = (type: string, timestamp: string | null, isForFirstTeam: boolean) =>
  Object.assign(new GameEvent(), { type, timestamp, isForFirstTeam });

describe("resultText", () => {
  it.each([
    {
      case: "no events",
      game: game("Team 1", "Team 2", [0n, 0n]),
      events: [],
      text: "12/20/2026\nTeam 1 0 – 0 Team 2",
    },
    {
      case: "goals and a card, in recording order",
      game: game("Lions", "Tigers", [2n, 1n]),
      events: [
        event("Goal", "88' ", true),
        event("Yellow card", "60' ", false),
        event("Goal", "46' ", false),
        event("Goal", "12' ", true),
      ],
      text: "12/20/2026\nLions 2 – 1 Tigers\nGoal – Lions, 88' left\nYellow card – Tigers, 60' left\nGoal – Tigers, 46' left\nGoal – Lions, 12' left",
    },
    {
      case: "names outside the Basic Multilingual Plane",
      game: game("🦁 Lions", "𝔗𝔦𝔤𝔢𝔯𝔰", [1n, 0n]),
      events: [event("Goal", "5' ", true)],
      text: "12/20/2026\n🦁 Lions 1 – 0 𝔗𝔦𝔤𝔢𝔯𝔰\nGoal – 🦁 Lions, 5' left",
    },
    {
      case: "a score past 2^53",
      game: game("X", "Y", [9_007_199_254_740_993n, 0n]),
      events: [],
      text: "12/20/2026\nX 9007199254740993 – 0 Y",
    },
  ])("$case", ({ game: played, events, text }) => {
    // With no events the text ends at the score line, without a trailing line break.
    expect(resultText(played, events, "12/20/2026")).toBe(text);
  });

  // The clock counts down, so a stamp is the minutes left: said after the event, never before.
  it.each([
    {
      case: "a goal of the first team",
      event: event("Goal", "7' ", true),
      line: "Goal – Rovers, 7' left",
    },
    {
      case: "a yellow card of the second team",
      event: event("Yellow card", "30' ", false),
      line: "Yellow card – United, 30' left",
    },
    {
      case: "a red card",
      event: event("Red card", "3' ", true),
      line: "Red card – Rovers, 3' left",
    },
    { case: "the last minute", event: event("Goal", "0' ", false), line: "Goal – United, 0' left" },
    {
      case: "a hundred minutes left",
      event: event("Yellow card", "100' ", true),
      line: "Yellow card – Rovers, 100' left",
    },
    {
      case: "a stamp imported without its blank",
      event: event("Goal", "45'", true),
      line: "Goal – Rovers, 45' left",
    },
    {
      case: "a goal while the clock stood still",
      event: event("Goal", "", true),
      line: "Goal – Rovers",
    },
    {
      case: "a card stored with no stamp at all",
      event: event("Red card", null, false),
      line: "Red card – United",
    },
  ])("words $case as $line", ({ event: recorded, line }) => {
    // The score need not match the event: resultText prints the stored scores and counts no goals.
    const text = resultText(game("Rovers", "United", [1n, 1n]), [recorded], "12/20/2026");
    // With an empty or null stamp the line must end at the team's name, with no comma or "left".
    expect(text).toBe(`12/20/2026\nRovers 1 – 1 United\n${line}`);
  });
});
