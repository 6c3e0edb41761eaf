/*
 * Runs the same events through five wordings and compares the exact strings, spaces and line
 * breaks included. The first group sets no language and expects English; the second loads another
 * language into the shared texts, words an event and puts English back afterwards. Team names come
 * from the match passed in, while the event only says which of the two teams it belongs to.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { loadMessages } from "../../ui/languages";
import { appTexts } from "../../ui/Texts";
import { english } from "../../ui/Translations";
import { entryHead, entrySentence, eventInOneLine, eventInResult, eventSpoken } from "./eventWords";

/**
 * Shared by both groups, so a case that needs other names builds its own match.
 */
const match = Object.assign(new MatchGame(), { firstTeamName: "Lions", secondTeamName: "Tigers" });
/**
 * Assigning onto a real GameEvent keeps its prototype and lets a case set just the three fields
 * that matter here.
 */
const event = (type: string | null, timestamp: string | null, isForFirstTeam: boolean) =>
  Object.assign(new GameEvent(), { type, timestamp, isForFirstTeam });

// Each place words an event its own way on purpose: the timeline in two lines, the remove
// dialog in one, the announcement as a sentence with the score, a shared result with the
// minutes left at its end.
describe("an event in words", () => {
  // Minutes are stored with a trailing space, as in "12' ". The head keeps it, the one-line form
  // and the result do not end in it, and the spoken form leaves the minutes out. The null event
  // shows which wordings keep the gap of a missing kind: " for Tigers" when spoken, but "for
  // Tigers" in one line.
  it.each([
    {
      event: event("Goal", "12' ", true),
      head: "Goal 12' ",
      sentence: "Lions\nscored goal",
      oneLine: "Goal 12' for Lions",
      spoken: "Lions scored. 2 : 1",
      result: "Goal – Lions, 12' left",
    },
    {
      event: event("Yellow card", "", false),
      head: "Yellow card ",
      sentence: "Player in Tigers get yellow card",
      oneLine: "Yellow card for Tigers",
      spoken: "Yellow card for Tigers",
      result: "Yellow card – Tigers",
    },
    {
      event: event("No cards", "0' ", true),
      head: "No cards 0' ",
      sentence: "Player in Lions get no cards",
      oneLine: "No cards 0' for Lions",
      spoken: "No cards for Lions",
      result: "No cards – Lions, 0' left",
    },
    {
      event: event(null, null, false),
      head: " ",
      sentence: "Player in Tigers get ",
      oneLine: "for Tigers",
      spoken: " for Tigers",
      result: " – Tigers",
    },
  ])("$head for $event.isForFirstTeam", (c) => {
    expect(entryHead(c.event)).toBe(c.head);
    expect(entrySentence(c.event, match)).toBe(c.sentence);
    expect(eventInOneLine(c.event, match)).toBe(c.oneLine);
    // The score is handed in separately and shows up just in the goal's announcement; the card
    // cases get the same pair and expect no trace of it.
    expect(eventSpoken(c.event, match, [2, 1])).toBe(c.spoken);
    expect(eventInResult(c.event, match)).toBe(c.result);
  });

  it("names the team as it is called now, and an unnamed team as nothing", () => {
    // The null name must come out as empty text, not as the word "null"; the one-line form then
    // also loses the space after "for".
    const renamed = Object.assign(new MatchGame(), { firstTeamName: "New", secondTeamName: null });
    const goal = event("Goal", "", false);
    expect([entrySentence(goal, renamed), eventInOneLine(goal, renamed)]).toEqual([
      "\nscored goal",
      "Goal for",
    ]);
    const first = event("Red card", "3' ", true);
    expect(eventInOneLine(first, renamed)).toBe("Red card 3' for New");
  });
});

// The stored kind is English; every wording shows it in the app's language, in the order the
// language puts its words in.
describe("an event in words in another language", () => {
  // The chosen language lives in the shared appTexts, so without this reset it would carry over
  // into whatever test runs next.
  afterEach(() => appTexts.use("en", english));

  // Turkish puts the team before the event, "Lions için Gol 12'", so the sentence cannot be built
  // by joining translated pieces in English order. The German card sentence says "Gelb", not the
  // kind's own name "Gelbe Karte".
  it.each([
    {
      tag: "de",
      event: event("Yellow card", "3' ", false),
      words: [
        "Gelbe Karte 3' ",
        "Spieler von Tigers sieht Gelb",
        "Gelbe Karte 3' für Tigers",
        "Gelbe Karte für Tigers",
        "Gelbe Karte – Tigers, noch 3'",
      ],
    },
    {
      tag: "tr",
      event: event("Goal", "12' ", true),
      words: [
        "Gol 12' ",
        "Lions\ngol attı",
        "Lions için Gol 12'",
        "Lions gol attı. 2 : 1",
        "Gol – Lions, 12' kala",
      ],
    },
  ] as const)("in $tag", async ({ tag, event, words }) => {
    // The messages must have loaded before the wordings below are read.
    appTexts.use(tag, await loadMessages(tag));
    expect([
      entryHead(event),
      entrySentence(event, match),
      eventInOneLine(event, match),
      eventSpoken(event, match, [2, 1]),
      eventInResult(event, match),
    ]).toEqual(words);
  });
});
