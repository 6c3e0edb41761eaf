/*
 * Pins down that length is counted in visible characters while the caret is given in code units.
 * The emoji samples make the two differ, so a mix-up of the units shows as a wrong number.
 */
import { describe, expect, it } from "vitest";
import { graphemeCount, limitEdit } from "./graphemes";

const lion = "🦁";
/**
 * Three emoji and two joiners, eight code units in all, that count as one character.
 */
const family = "👨‍👩‍👧";
const flag = "🇩🇪";

describe("graphemeCount", () => {
  it.each([
    ["plain letters", "Lions", 5],
    ["a lion takes two code units and is one character", lion.repeat(10), 10],
    ["a family joined by zero-width joiners", `${family}FC`, 3],
    ["a flag of two regional indicators", `${flag} Berlin`, 8],
    ["an e with a combining acute accent", "Ame\u0301lie", 6],
  ])("%s", (_, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe("limitEdit", () => {
  it.each([
    {
      case: "an edit within the limit is left alone",
      previous: "Team",
      next: "Team 1",
      expected: null,
    },
    {
      case: "a character typed into a full field is refused, wherever the caret is",
      previous: "ABCDEFGHIJKLMNO",
      next: "ABCDEFGQHIJKLMNO",
      expected: { text: "ABCDEFGHIJKLMNO", caret: 7 },
    },
    {
      case: "a paste keeps its first characters and never splits an emoji",
      previous: "",
      next: `12345678901234${lion}X`,
      expected: { text: `12345678901234${lion}`, caret: 16 },
    },
    {
      case: "a paste in the middle fills the room left and keeps the text after it",
      previous: "Team 12",
      next: "Team Borussia Dortmund 12",
      expected: { text: "Team Borussia12", caret: 13 },
    },
    {
      case: "an eleventh lion is refused",
      previous: `${lion.repeat(10)}ABCDE`,
      next: `${lion.repeat(11)}ABCDE`,
      expected: { text: `${lion.repeat(10)}ABCDE`, caret: 20 },
    },
    {
      case: "a text already too long is cut to its first characters",
      previous: "A".repeat(40),
      next: `${"A".repeat(40)}B`,
      expected: { text: "A".repeat(15), caret: 15 },
    },
  ])("$case", ({ previous, next, expected }) => {
    // With room for 15, the paste into "Team 12" shares 5 characters at the start and 2 at the
    // end, which leaves 8 for "Borussia"; the caret lands after them, at 13. The eleventh lion
    // finds no room, and its caret is 20 because ten lions take 20 code units.
    expect(limitEdit(previous, next, 15)).toEqual(expected);
  });
});
