import { describe, expect, it } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { resultText } from "./resultText";

function game(first: string, second: string, scores: [bigint, bigint]): MatchGame {
  return Object.assign(new MatchGame(), {
    firstTeamName: first,
    secondTeamName: second,
    firstTeamScore: scores[0],
    secondTeamScore: scores[1],
  });
}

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
        event("Goal", "12' ", true),
        event("Yellow card", "30' ", false),
        event("Goal", "44' ", false),
        event("Goal", "88' ", true),
      ],
      text: "12/20/2026\nLions 2 – 1 Tigers\n12' Goal – Lions\n30' Yellow card – Tigers\n44' Goal – Tigers\n88' Goal – Lions",
    },
    {
      case: "cards only",
      game: game("A", "B", [0n, 0n]),
      events: [event("Red card", "3' ", false), event("Yellow card", "1' ", true)],
      text: "12/20/2026\nA 0 – 0 B\n3' Red card – B\n1' Yellow card – A",
    },
    {
      case: "names outside the Basic Multilingual Plane",
      game: game("🦁 Lions", "𝔗𝔦𝔤𝔢𝔯𝔰", [1n, 0n]),
      events: [event("Goal", "5' ", true)],
      text: "12/20/2026\n🦁 Lions 1 – 0 𝔗𝔦𝔤𝔢𝔯𝔰\n5' Goal – 🦁 Lions",
    },
    {
      case: "events without a minute stamp (the clock stood still)",
      game: game("Team 1", "Team 2", [1n, 0n]),
      events: [event("Goal", "", true), event("Yellow card", null, false)],
      text: "12/20/2026\nTeam 1 1 – 0 Team 2\nGoal – Team 1\nYellow card – Team 2",
    },
    {
      case: "a score past 2^53",
      game: game("X", "Y", [9_007_199_254_740_993n, 0n]),
      events: [],
      text: "12/20/2026\nX 9007199254740993 – 0 Y",
    },
  ])("$case", ({ game: played, events, text }) => {
    expect(resultText(played, events, "12/20/2026")).toBe(text);
  });
});
