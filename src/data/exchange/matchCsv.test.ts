/*
 * Holds the spreadsheet's rows and text to literal strings. One match, whose first team's name
 * changes from case to case, goes through `matchCsvRows`, and each expected row is written out
 * whole, so that the time, the column order, the quoting and the apostrophe are held together. The
 * last case also joins the rows under a header with `matchCsvText`.
 */
import { describe, expect, it } from "vitest";
import { matchCsvRows, matchCsvText } from "./matchCsv";
import type { ExchangedMatch } from "./matchFile";

/**
 * The last 1 of the time shows that the microseconds survive: 1_766_224_800_000_001n is written
 * 2025-12-20T10:00:00.000001Z.
 */
const match = (first: string | null, events: ExchangedMatch["events"]): ExchangedMatch => ({
  timestamp: 1_766_224_800_000_001n,
  firstTeamName: first,
  firstTeamLogo: null,
  firstTeamScore: 1n,
  secondTeamName: "Team 2",
  secondTeamLogo: null,
  secondTeamScore: 0n,
  events,
});
/**
 * The stamp's trailing space is trimmed, so the rows expect 12' alone. The goal is the first
 * team's, so the name under test comes twice in a row, second and last.
 */
const goal = { type: "Goal", timestamp: "12' ", isForFirstTeam: true };

describe("the spreadsheet's rows", () => {
  // The order of the steps in `cell` shows here: "\t+1" loses its tab, is then seen to start with
  // a plus and becomes '+1; quotes are put around a cell last.
  it.each([
    ["a plain name", "Lions", "2025-12-20T10:00:00.000001Z,Lions,1,Team 2,0,Goal,12',Lions"],
    [
      "a comma and quotes",
      'Lions, "the"',
      '2025-12-20T10:00:00.000001Z,"Lions, ""the""",1,Team 2,0,Goal,12\',"Lions, ""the"""',
    ],
    [
      "a name a spreadsheet would run",
      "=HYPERLINK(1)",
      "2025-12-20T10:00:00.000001Z,'=HYPERLINK(1),1,Team 2,0,Goal,12','=HYPERLINK(1)",
    ],
    [
      "a name starting with a minus",
      "-1+2",
      "2025-12-20T10:00:00.000001Z,'-1+2,1,Team 2,0,Goal,12','-1+2",
    ],
    ["no name", null, "2025-12-20T10:00:00.000001Z,,1,Team 2,0,Goal,12',"],
    [
      "a formula after a space",
      " =1+1",
      "2025-12-20T10:00:00.000001Z,' =1+1,1,Team 2,0,Goal,12',' =1+1",
    ],
    [
      "a formula after spaces of other kinds",
      "\u00a0\u3000@SUM(A1)",
      "2025-12-20T10:00:00.000001Z,'\u00a0\u3000@SUM(A1),1,Team 2,0,Goal,12','\u00a0\u3000@SUM(A1)",
    ],
    [
      "a formula after a tab, the tab dropped",
      "\t+1",
      "2025-12-20T10:00:00.000001Z,'+1,1,Team 2,0,Goal,12','+1",
    ],
    [
      "a space before a name",
      " Lions",
      "2025-12-20T10:00:00.000001Z, Lions,1,Team 2,0,Goal,12', Lions",
    ],
    [
      "NUL, BEL, DEL and a line break",
      "Li\u0000o\u0007n\u007fs\r\nFC",
      "2025-12-20T10:00:00.000001Z,LionsFC,1,Team 2,0,Goal,12',LionsFC",
    ],
    [
      "a right-to-left override and an isolate",
      "\u202eLi\u2067ons\u2069",
      "2025-12-20T10:00:00.000001Z,Lions,1,Team 2,0,Goal,12',Lions",
    ],
  ])("%s", (_, name, row) => {
    expect(matchCsvRows(match(name, [goal]))).toEqual([row]);
  });

  it("drops control characters from the event's cells too", () => {
    const event = { type: "Red\u0000 card", timestamp: "\u00077' ", isForFirstTeam: false };
    expect(matchCsvRows(match("Lions", [event]))).toEqual([
      "2025-12-20T10:00:00.000001Z,Lions,1,Team 2,0,Red card,7',Team 2",
    ]);
  });

  it("gives a match without events one row, and the sheet its header", () => {
    const rows = matchCsvRows(match("A", []));
    expect(rows).toEqual(["2025-12-20T10:00:00.000001Z,A,1,Team 2,0,,,"]);
    const header = ["time", "a, b", "1", "2", "3", "4", "5", "6"] as const;
    // The text ends with a line break, so the split leaves an empty string at the end.
    expect(matchCsvText(header, rows).split("\r\n")).toEqual([
      'time,"a, b",1,2,3,4,5,6',
      rows[0],
      "",
    ]);
  });
});
