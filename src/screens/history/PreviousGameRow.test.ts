/*
 * Checks how a stored match turns into the texts of one list row. Most cases concern the date: a
 * wall-clock time is turned into the store's microseconds and must come back as the same local
 * day. Some tests move the process to another time zone, so the zone found at load is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MatchGame } from "../../data/MatchGame";
import { previousGameRowOf } from "./PreviousGameRow";

/** Microseconds of a local wall-clock time, as the store keeps a match's timestamp. */
function localMicros(year: number, monthIndex: number, day: number, hour = 12, minute = 0) {
  // `monthIndex` counts from 0, so 2 is March. Date gives milliseconds, hence the factor 1000.
  return BigInt(new Date(year, monthIndex, day, hour, minute).getTime()) * 1000n;
}

function game(fields: Partial<MatchGame>): MatchGame {
  return Object.assign(new MatchGame(), fields);
}

/**
 * Read once at load, before a test changes it. When it was unset it must be deleted, since
 * assigning undefined to an environment variable stores the text "undefined".
 */
const zone = process.env.TZ;
afterEach(() => {
  // Node reads TZ afresh at each change, so a test can move the device to another zone.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe("previousGameRowOf", () => {
  it.each([
    { zone: "Pacific/Auckland", text: "03/07/2024" },
    { zone: "America/Los_Angeles", text: "03/06/2024" },
  ])("dates by the device's day, not UTC's: $zone", ({ zone, text }) => {
    process.env.TZ = zone;
    // 20:00 UTC on 6 March is 09:00 on the 7th in Auckland (UTC+13) and noon on the 6th in Los
    // Angeles (UTC-8).
    const when = BigInt(Date.UTC(2024, 2, 6, 20, 0)) * 1000n;
    expect(previousGameRowOf(game({ timestamp: when })).dateText).toBe(text);
  });

  // These times are computed while the tests are being collected, in the machine's own zone, so
  // that zone must be back when they run. They cover both sides of a new year and a year padded to
  // four digits.
  it.each([
    { when: localMicros(2024, 2, 7), text: "03/07/2024" },
    { when: localMicros(2025, 11, 31, 23, 59), text: "12/31/2025" },
    { when: localMicros(2026, 0, 1, 0, 0), text: "01/01/2026" },
    { when: localMicros(999, 5, 9), text: "06/09/0999" },
  ])("dates $when as $text in local time", ({ when, text }) => {
    expect(previousGameRowOf(game({ timestamp: when })).dateText).toBe(text);
  });

  it("shows a whole match with its id as key and unpadded scores", () => {
    // The id is 2^53 + 1, which a Number would round to ...992; the key must come from the bigint
    // itself.
    const row = previousGameRowOf(
      game({
        id: 9_007_199_254_740_993n,
        timestamp: localMicros(2024, 2, 7),
        firstTeamName: "Lions",
        firstTeamLogo: "assets/images/logo/Logo 3.svg",
        firstTeamScore: 12n,
        secondTeamName: "Tigers",
        secondTeamLogo: "assets/images/logo/Logo 12.svg",
        secondTeamScore: 0n,
      }),
    );
    expect(row).toEqual({
      key: "9007199254740993",
      dateText: "03/07/2024",
      firstTeamName: "Lions",
      firstTeamLogo: "assets/images/logo/Logo 3.svg",
      firstTeamScore: "12",
      secondTeamName: "Tigers",
      secondTeamLogo: "assets/images/logo/Logo 12.svg",
      secondTeamScore: "0",
    });
  });

  it("shows absent names and logos as empty texts", () => {
    // The second score is left at the class's default, which shows as "0"; a negative score passes
    // through unchanged.
    const row = previousGameRowOf(game({ id: 4n, firstTeamScore: -1n }));
    expect([row.firstTeamName, row.firstTeamLogo, row.secondTeamName, row.secondTeamLogo]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    expect([row.firstTeamScore, row.secondTeamScore]).toEqual(["-1", "0"]);
  });
});
