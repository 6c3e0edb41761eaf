/*
 * Checks that a match's session entry survives being written and read back, and that text which is
 * not a valid entry gives null instead of an error. The bad texts are made from one valid encoded
 * entry by replacing or dropping a field. Entries lacking the fields that were added later must
 * still be read, with a default filled in.
 */
import { describe, expect, it } from "vitest";
import {
  decodeMatchSession,
  encodeMatchSession,
  type MatchSessionEntry,
} from "./matchSessionEntry";

/**
 * The id is 2^53 + 1, which a JavaScript number would round to 2^53, so the round trip fails if
 * the id ever passes through one. The deadline lies 555 seconds after the time taken, matching the
 * seconds left.
 */
const entry: MatchSessionEntry = {
  gameId: 9_007_199_254_740_993n,
  storage: "local",
  firstTeamOnLeft: false,
  clock: {
    minutes: 10,
    seconds: 0,
    remainingSeconds: 555,
    running: true,
    deadline: 1.7e12,
    takenAt: 1.7e12 - 555_000,
  },
};
const valid = JSON.parse(encodeMatchSession(entry)) as Record<string, unknown>;
const withField = (field: string, value: unknown) => JSON.stringify({ ...valid, [field]: value });
const withClock = (field: string, value: unknown) =>
  withField("clock", { ...(valid.clock as object), [field]: value });
/**
 * The computed key takes the named field out, and the rest is encoded without it, so the field is
 * absent rather than null.
 */
const without = (field: string) => {
  const { [field]: _, ...rest } = valid;
  return JSON.stringify(rest);
};

describe("the match's session entry", () => {
  it("keeps what it was given, the id exactly past 2^53", () => {
    expect(decodeMatchSession(encodeMatchSession(entry))).toEqual(entry);
    // A stopped clock must carry a null deadline: changing `running` alone would make an entry the
    // decoder refuses, as a row below shows.
    const stopped = { ...entry, clock: { ...entry.clock, running: false, deadline: null } };
    expect(decodeMatchSession(encodeMatchSession(stopped))).toEqual(stopped);
  });

  // Rows built from the valid entry spoil one thing each, so the null can be traced to that rule.
  // Limits are tried just past their end: 101 minutes against 100, 60 seconds against 59, and
  // 2^63, whose 19 digits pass the pattern and fail only the comparison with the largest 64-bit
  // id.
  it.each([
    ["no entry", null],
    ["not JSON", "{version: 1"],
    ["JSON but no object", "42"],
    ["null", "null"],
    ["an unknown version", withField("version", 2)],
    ["no version", without("version")],
    ["no game id", without("gameId")],
    ["a numeric game id", withField("gameId", 12)],
    ["a game id of zero", withField("gameId", "0")],
    ["a negative game id", withField("gameId", "-3")],
    ["a game id past 64 bits", withField("gameId", "9223372036854775808")],
    ["a game id with text", withField("gameId", "12; DROP")],
    ["no sides", without("firstTeamOnLeft")],
    ["sides as text", withField("firstTeamOnLeft", "true")],
    ["no clock", without("clock")],
    ["minutes past the wheel", withClock("minutes", 101)],
    ["fractional seconds", withClock("seconds", 1.5)],
    ["seconds of 60", withClock("seconds", 60)],
    ["negative time left", withClock("remainingSeconds", -1)],
    ["running as a number", withClock("running", 1)],
    ["running with no deadline", withClock("deadline", null)],
    ["a deadline as text", withClock("deadline", "soon")],
    ["stopped with a deadline", withField("clock", { ...entry.clock, running: false })],
    ["a time taken as text", withClock("takenAt", "now")],
    ["a time taken as a list", withClock("takenAt", [1.7e12])],
    ["an unknown storage", withField("storage", "cloud")],
  ])("reads %s as no entry, without throwing", (_, text) => {
    expect(decodeMatchSession(text)).toBeNull();
  });

  it("reads an entry of a page that noted no time taken, as earlier versions wrote it", () => {
    const { takenAt: _, ...earlier } = entry.clock;
    const text = withField("clock", earlier);
    expect(decodeMatchSession(text)).toEqual({
      ...entry,
      clock: { ...entry.clock, takenAt: null },
    });
  });

  it("reads an entry that names no storage, as earlier versions wrote it, as the files'", () => {
    expect(decodeMatchSession(without("storage"))).toEqual({ ...entry, storage: "files" });
  });

  // Decoding asks only that a running clock's deadline be a finite number, so one ten years on
  // comes back unchanged.
  it("keeps a deadline years away; the clock judges it", () => {
    const far = decodeMatchSession(withClock("deadline", 1.7e12 + 10 * 365 * 86_400_000));
    expect(far?.clock.deadline).toBe(1.7e12 + 10 * 365 * 86_400_000);
  });
});
