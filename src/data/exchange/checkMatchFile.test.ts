/*
 * Runs whole export files through `checkMatchFile` and compares the answer: the first problem with
 * its place, or the matches as they are to be stored. The refusals change one thing in an
 * otherwise sound file, so the problem reported can come only from that change. The remaining
 * tests cover input at the edge of what is accepted: extreme times, long names, absent fields, and
 * names whose hidden characters are taken out or kept.
 */
import { describe, expect, it } from "vitest";
import {
  checkedMatch,
  fileOf as file,
  fileMatch as match,
  rules,
} from "../testing/matchFileFixtures";
import { checkMatchFile } from "./checkMatchFile";
import { microsToIso } from "./isoTime";

/**
 * The sound match goes first and the changed one second, so a refusal naming match 2 also shows
 * that the first passed and that counting starts at 1.
 */
const changed = (field: string, value: unknown) => file([match, { ...match, [field]: value }]);
/**
 * The new event follows the fixture's own, so a problem in it is reported as event 2. The scores
 * stay as they were, so an added goal contradicts them.
 */
const withEvent = (event: object) => changed("events", [...match.events, event]);
const goal = (isForFirstTeam: boolean) => ({ type: "Goal", timestamp: "", isForFirstTeam });
const { events: _, ...withoutEvents } = match;

/** What a file holds, its text, and the problem the check finds first. */
type Refusal = [what: string, text: string, problem: object];

/**
 * Several rows depend on the order of the checks. The score 9223372036854775808 is one past the
 * 64-bit maximum and fails as a score, while 9223372036854775807 parses and fails only when goals
 * are counted. The 100,001 zeros are no matches either, but the list's length is checked before
 * its items. The 60 MiB of spaces would be "notJson" if the size were not checked before parsing.
 * The long stamp is 15 nines plus two characters, 17 against a limit of 16.
 */
const refusals: Refusal[] = [
  ["not JSON", "{matches: [", { problem: "notJson" }],
  [
    "another format",
    JSON.stringify({ format: "other", version: 1, matches: [] }),
    { problem: "notExport" },
  ],
  ["a future version", file([], { version: 2 }), { problem: "newerVersion" }],
  [
    "no matches list",
    JSON.stringify({ format: "scorlark-matches", version: 1 }),
    { problem: "notExport" },
  ],
  ["a missing field", file([match, withoutEvents]), { problem: "events", match: 2 }],
  [
    "a score of the wrong type",
    changed("firstTeamScore", true),
    { problem: "firstScore", match: 2 },
  ],
  [
    "a score past 64 bits",
    changed("secondTeamScore", "9223372036854775808"),
    { problem: "secondScore", match: 2 },
  ],
  [
    "a score of 7 without a goal",
    file([match, { ...match, firstTeamScore: "7", events: [] }]),
    { problem: "firstGoals", match: 2 },
  ],
  [
    "a card counted as a goal",
    changed("events", [{ ...match.events[0], type: "Yellow card" }]),
    { problem: "firstGoals", match: 2 },
  ],
  [
    "a goal of the second team its score leaves out",
    withEvent(goal(false)),
    { problem: "secondGoals", match: 2 },
  ],
  [
    "the largest 64-bit score, its goals missing",
    changed("secondTeamScore", "9223372036854775807"),
    { problem: "secondGoals", match: 2 },
  ],
  [
    "a 16-character name",
    changed("secondTeamName", "W".repeat(16)),
    { problem: "secondNameLength", match: 2 },
  ],
  [
    "a name of one letter under a thousand accents",
    changed("firstTeamName", `a${"\u0301".repeat(1000)}`),
    { problem: "firstNameLength", match: 2 },
  ],
  ["a name that is no text", changed("firstTeamName", 7), { problem: "firstName", match: 2 }],
  [
    "half a lion (a lone high surrogate) in a name",
    changed("firstTeamName", "\ud83e Lions"),
    { problem: "firstNameBroken", match: 2 },
  ],
  [
    "a lone low surrogate in a name",
    changed("secondTeamName", "Tig\udd81ers"),
    { problem: "secondNameBroken", match: 2 },
  ],
  [
    "an unknown logo",
    changed("secondTeamLogo", "https://example.com/x.svg"),
    { problem: "secondLogo", match: 2 },
  ],
  [
    "a logo path of a megabyte",
    changed("firstTeamLogo", `${match.firstTeamLogo}${" ".repeat(1 << 20)}`),
    { problem: "firstLogo", match: 2 },
  ],
  [
    "an event of the wrong shape",
    changed("events", [{ type: "Goal", isForFirstTeam: "yes" }]),
    { problem: "eventTeam", match: 2, event: 1 },
  ],
  [
    "an event without a kind",
    withEvent({ type: null, isForFirstTeam: true }),
    { problem: "eventType", match: 2, event: 2 },
  ],
  ...["Own goal", "goal", "Goal ", "G".repeat(5 << 20)].map(
    (type): Refusal => [
      `an event of the kind "${type.slice(0, 10)}" (${type.length} long)`,
      withEvent({ type, isForFirstTeam: false }),
      { problem: "eventKind", match: 2, event: 2 },
    ],
  ),
  [
    "a minute stamp of 17 characters",
    withEvent({ type: "Red card", timestamp: `${"9".repeat(15)}' `, isForFirstTeam: true }),
    { problem: "eventStampLength", match: 2, event: 2 },
  ],
  [
    "a lone surrogate in a minute stamp",
    withEvent({ type: "Red card", timestamp: "3\udc00' ", isForFirstTeam: true }),
    { problem: "eventStampBroken", match: 2, event: 2 },
  ],
  ...[
    "0000-06-01T00:00:00Z",
    "2026-00-10T00:00:00Z",
    "2026-13-01T00:00:00Z",
    "2026-01-00T00:00:00Z",
    "2026-02-30T00:00:00Z",
    "2025-02-29T00:00:00Z",
    "2100-02-29T00:00:00Z",
    "2026-04-31T00:00:00Z",
    "2026-12-20T24:00:00Z",
    "2026-12-20T10:60:00Z",
    "2026-12-20T10:00:60Z",
    "+02026-12-20T10:00:00Z",
    "2026-12-20T10:00:00+01:00",
  ].map(
    (time): Refusal => [
      `the time ${time}`,
      changed("timestamp", time),
      { problem: "time", match: 2 },
    ],
  ),
  [
    "too many matches",
    file(Array.from({ length: 100_001 }, () => 0)),
    { problem: "tooManyMatches" },
  ],
  ["a file of 60 MiB", " ".repeat(60 * 1024 * 1024), { problem: "tooLarge" }],
];

describe("checkMatchFile", () => {
  // The whole answer is compared, so a problem of the file itself must come without a match or
  // event number.
  it.each(refusals)("refuses %s", (_, text, problem) => {
    expect(checkMatchFile(text, rules)).toEqual({ ok: false, ...problem });
  });

  // These are microseconds from 1970, negative before it. The fraction still counts forward there:
  // the 1900 row is -2,203,934,400 seconds plus 500,000 microseconds. Year 99 is a trap of its
  // own, since JavaScript's `Date.UTC` reads years 0 to 99 as 1900 to 1999.
  it.each([
    ["0001-01-01T00:00:00Z", -62_135_596_800_000_000n],
    ["0099-12-31T23:59:59.999999Z", -59_011_459_200_000_001n],
    ["1900-02-28T12:00:00.500000Z", -2_203_934_399_500_000n],
    ["2000-02-29T00:00:00.000000Z", 951_782_400_000_000n],
    ["2024-02-29T23:59:59.000000Z", 1_709_251_199_000_000n],
    ["9999-12-31T23:59:59.999999Z", 253_402_300_799_999_999n],
  ])("takes the time %s as it is written, and writes it back so", (time, micros) => {
    expect(checkedMatch({ ...match, timestamp: time }).timestamp).toBe(micros);
    // Writing always gives six fraction digits, so a time read without a fraction comes back with
    // ".000000".
    expect(microsToIso(micros)).toBe(time.replace(/Z$/, time.includes(".") ? "Z" : ".000000Z"));
  });

  // A lion is a surrogate pair, so fifteen take 30 code units. That exceeds the 15 characters
  // allowed, and only counting user-perceived characters lets the name through.
  it("takes fifteen lions as a name, and absent names and logos", () => {
    const lions = checkedMatch({
      ...match,
      firstTeamName: "🦁".repeat(15),
      secondTeamName: null,
      secondTeamLogo: undefined,
    });
    expect(lions.firstTeamName).toBe("🦁".repeat(15));
    expect(lions.secondTeamLogo).toBeNull();
  });

  const allHidden = "\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069\u0000\u0007\u009f";
  // The last row has 16 code units as given and 15 once cleaned; it passes because the length is
  // measured after the hidden characters are gone.
  it.each([
    ["a right-to-left override", "\u202eLions", "Lions"],
    ["an isolate around the name", "\u2066Lions\u2069", "Lions"],
    ["NUL, BEL and a line break", "Li\u0000o\u0007ns\n", "Lions"],
    ["every override, isolate and control kind", `A${allHidden}B`, "AB"],
    ["fifteen letters and an override", `${"W".repeat(15)}\u202e`, "W".repeat(15)],
  ])("takes %s out of a team's name, and says which match it changed", (_, name, cleaned) => {
    // The changed match stands between two untouched ones, so `cleaned` must be [1]: these indexes
    // count from 0, unlike the match numbers of a refusal.
    const checked = checkMatchFile(file([match, { ...match, secondTeamName: name }, match]), rules);
    expect(checked.ok && checked.matches.map((each) => each.secondTeamName)).toEqual([
      "Team 2",
      cleaned,
      "Team 2",
    ]);
    expect(checked.ok && checked.cleaned).toEqual([1]);
  });

  // These characters are invisible or look like a plain space, but they shape how the name is
  // displayed. The empty `cleaned` shows that the match is not reported as changed either.
  it.each([
    ["right-to-left marks", "\u200fأسود\u200f"],
    ["a family (joiners)", "👨‍👩‍👧 FC"],
    ["a no-break space", "Real\u00a0Club"],
  ])("keeps %s in a name as they are", (_, name) => {
    const checked = checkMatchFile(file([{ ...match, firstTeamName: name }]), rules);
    expect(checked.ok && [checked.matches[0]?.firstTeamName, checked.cleaned]).toEqual([name, []]);
  });
});
