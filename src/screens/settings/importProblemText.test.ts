/*
 * Pins the exact English sentences importProblemText builds, covering problems of a match and of
 * one event in it; the file-wide problems have no row here.
 */
import { describe, expect, it } from "vitest";
import type { MatchFileProblem } from "../../data/exchange/matchFileProblems";
import { importProblemText } from "./importProblemText";

describe("importProblemText", () => {
  it.each<[MatchFileProblem, string]>([
    [
      { problem: "secondGoals", match: 3 },
      "Match 3: the second team's score does not match its goals.",
    ],
    [
      { problem: "firstNameBroken", match: 1 },
      "Match 1: the first team's name holds a damaged character.",
    ],
    [
      { problem: "eventKind", match: 2, event: 5 },
      "Match 2, event 5: its kind is not Goal, Yellow card, Red card or No cards.",
    ],
    [
      { problem: "eventStampLength", match: 2, event: 1 },
      "Match 2, event 1: its minute stamp is longer than 16 characters.",
    ],
    [
      { problem: "eventStampBroken", match: 4, event: 2 },
      "Match 4, event 2: its minute stamp holds a damaged character.",
    ],
  ])("says %j in one sentence", (found, sentence) => {
    // Whole sentences are compared, so rewording a display text breaks a row even when the tables
    // still pick the right key.
    expect(importProblemText(found)).toBe(sentence);
  });
});
