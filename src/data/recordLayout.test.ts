/*
 * Pins the exact bytes in which events and matches are stored, so that a change of layout that
 * existing databases could not be read with fails here. A record starts with the size of its
 * static part in two little-endian bytes, then come fixed-width slots, then the texts that some
 * slots point to. Most cases build a record, encode it with the offsets of a fresh database and
 * compare the hex or decode it again. The later ones decode handwritten bytes instead: records of
 * a smaller layout, and damaged ones that must be refused.
 */
import { describe, expect, it } from "vitest";
import { minInt64 } from "../db";
import { assignSlots, offsetsFor } from "../db/testing";
import { GameEvent } from "./GameEvent";
import { gameEventSchema } from "./gameEventSchema";
import { MatchGame } from "./MatchGame";
import { matchGameSchema } from "./matchGameSchema";
import { decode, encode, freshOffsets, fromHex, hex } from "./testing/recordBytes";

const eventOffsets = freshOffsets(gameEventSchema);
const gameOffsets = freshOffsets(matchGameSchema);

function event(fields: Partial<GameEvent>): GameEvent {
  return Object.assign(new GameEvent(), fields);
}

function game(fields: Partial<Omit<MatchGame, "events">>): MatchGame {
  // The timestamp is pinned to 0 so that the expected bytes do not depend on what the constructor
  // sets; a test that gives its own still overrides it.
  return Object.assign(new MatchGame(), { timestamp: 0n, ...fields });
}

describe("slot offsets of a fresh database", () => {
  it("places properties in index order from byte 2", () => {
    // The last number is not a property's offset but the end of the static part. For an event: 2
    // size bytes, 1 for the boolean, 8 for matchId and 3 for each of two texts make 17.
    expect(eventOffsets).toEqual([2, 3, 11, 14, 17]);
    expect(gameOffsets).toEqual([2, 5, 8, 16, 19, 22, 30, 38]);
  });
});

describe("GameEvent bytes", () => {
  // In the bytes, false is 01 and true is 02, and an absent matchId is the smallest 64-bit
  // integer. A text slot holds the text's position from the start of the record, or 0 when absent.
  // In the goal, 110000 points to byte 17, where a 3-byte length and 4 characters end at 24, which
  // is the 180000 of the next slot.
  it.each([
    {
      what: "a new event: false, matchId absent, no texts",
      record: event({}),
      bytes: "1100 01 0000000000000080 000000 000000",
      estimate: 17,
    },
    {
      what: "a goal for the first team with a minute stamp",
      record: event({ isForFirstTeam: true, matchId: 5n, timestamp: "12' ", type: "Goal" }),
      bytes: "1100 02 0500000000000000 110000 180000 040000 31322720 040000 476f616c",
      estimate: 47,
    },
    {
      what: "an empty stamp is present, with a byte count of 0",
      record: event({ matchId: -1n, timestamp: "" }),
      bytes: "1100 01 ffffffffffffffff 110000 000000 000000",
      estimate: 20,
    },
  ])("$what", ({ record, bytes, estimate }) => {
    const written = encode(gameEventSchema, record, eventOffsets);
    expect(hex(written)).toBe(bytes.replace(/ /g, ""));
    // The estimate is an upper bound that takes 3 bytes for each code unit and 3 for the length of
    // each present text. The goal gives 17 + 15 + 15 = 47, though only 31 bytes are written.
    expect(gameEventSchema.estimateSize(record, eventOffsets)).toBe(estimate);
    const read = decode(gameEventSchema, written, eventOffsets, 9n);
    // The id is not among the bytes: decode is handed it, so the expected record takes 9 too.
    expect({ ...read, id: read.id }).toEqual({ ...record, id: 9n });
  });
});

describe("MatchGame bytes", () => {
  // The static part is 38 bytes, hence 2600 at the start and 260000 for the first text present. In
  // the second case "L" fills bytes 38 to 41, so the next text starts at 42, written 2a0000.
  it.each([
    {
      what: "a new game: four absent texts, scores 0",
      record: game({ timestamp: 1_000_001n }),
      bytes: "2600 000000 000000 0000000000000000 000000 000000 0000000000000000 41420f0000000000",
      estimate: 38,
    },
    {
      what: "texts in property-index order, a negative score",
      record: game({
        firstTeamLogo: "L",
        firstTeamScore: 3n,
        secondTeamName: "é",
        secondTeamScore: -1n,
        timestamp: 1_000_001n,
      }),
      bytes:
        "2600 260000 000000 0300000000000000 000000 2a0000 ffffffffffffffff 41420f0000000000" +
        " 010000 4c 020000 c3a9",
      estimate: 50,
    },
    {
      what: "a character outside the BMP is one four-byte sequence",
      record: game({ firstTeamName: "🏆" }),
      bytes:
        "2600 000000 260000 0000000000000000 000000 000000 0000000000000000 0000000000000000" +
        " 040000 f09f8f86",
      estimate: 47,
    },
  ])("$what", ({ record, bytes, estimate }) => {
    const written = encode(matchGameSchema, record, gameOffsets);
    expect(hex(written)).toBe(bytes.replace(/ /g, ""));
    // The trophy is two code units, so it is estimated at 38 + 6 + 3 = 47, while its four UTF-8
    // bytes make a record of 45.
    expect(matchGameSchema.estimateSize(record, gameOffsets)).toBe(estimate);
  });
});

describe("round trips of awkward values", () => {
  it("keeps absent and empty texts apart, extreme scores and microseconds", () => {
    // The smallest score has the same bits as the marker of an absent matchId, yet must come back
    // as a number because a score is never null. The time ends in 457 microseconds, which a detour
    // through milliseconds would lose.
    const original = game({
      firstTeamName: "",
      secondTeamName: "Ünïcode 🏆 FC",
      firstTeamLogo: null,
      secondTeamLogo: "assets/images/logo/Logo 12.svg",
      firstTeamScore: minInt64,
      secondTeamScore: 9223372036854775807n,
      timestamp: 1_700_000_000_123_457n,
    });
    const read = decode(
      matchGameSchema,
      encode(matchGameSchema, original, gameOffsets),
      gameOffsets,
    );
    expect(read.firstTeamName).toBe("");
    expect(read.firstTeamLogo).toBeNull();
    expect(read.secondTeamName).toBe("Ünïcode 🏆 FC");
    expect(read.secondTeamLogo).toBe("assets/images/logo/Logo 12.svg");
    expect(read.firstTeamScore).toBe(minInt64);
    expect(read.secondTeamScore).toBe(9223372036854775807n);
    expect(read.timestamp).toBe(1_700_000_000_123_457n);
  });

  it("reads a stored 0 as false and the marker in matchId as absent", () => {
    const bytes = encode(
      gameEventSchema,
      event({ isForFirstTeam: true, matchId: 3n }),
      eventOffsets,
    );
    // The encoder writes 1 or 2 here, so a stored 0 has to be put in by hand. Byte 2 is the slot
    // of isForFirstTeam and matchId starts at byte 3.
    bytes[2] = 0;
    bytes.set(fromHex("0000000000000080"), 3);
    const read = decode(gameEventSchema, bytes, eventOffsets);
    expect(read.isForFirstTeam).toBe(false);
    expect(read.matchId).toBeNull();
  });

  it("a text of n code units below 128 adds exactly n + 3 bytes, others at most 3n + 3", () => {
    const base = encode(gameEventSchema, event({}), eventOffsets).length;
    expect(encode(gameEventSchema, event({ type: "Yellow card" }), eventOffsets).length).toBe(
      base + 14,
    );
    const wide = "€€€";
    const size = encode(gameEventSchema, event({ type: wide }), eventOffsets).length - base;
    // Each euro sign is one code unit but three UTF-8 bytes, so this text reaches the upper bound
    // exactly: 3 * 3 + 3 = 12.
    expect(size).toBe(3 + 9);
    expect(size).toBeLessThanOrEqual(3 * wide.length + 3);
  });
});

describe("records stored with a smaller static size", () => {
  it("read the properties added later with their defaults", () => {
    // An earlier schema of GameEvent: only isForFirstTeam and matchId.
    const older = gameEventSchema.properties.slice(0, 2);
    const olderLayout = assignSlots("GameEvent", null, older);
    expect(olderLayout.staticSize).toBe(11);
    const stored = fromHex("0b00 02 0700000000000000");
    // Given the older layout, the slots already assigned stay where they were and new ones are
    // added behind them, from byte 11. Moving a slot would misread the records already stored.
    const full = offsetsFor(
      assignSlots("GameEvent", olderLayout, gameEventSchema.properties),
      gameEventSchema.properties,
    );
    expect(full).toEqual([2, 3, 11, 14, 17]);
    // The record says its static part ends at 11, so the slots at 11 and 14 lie beyond it and both
    // texts read as null.
    const read = decode(gameEventSchema, stored, full);
    expect(read).toMatchObject({ isForFirstTeam: true, matchId: 7n, timestamp: null, type: null });
  });

  it("a missing score reads as the smallest value and a missing time as the epoch", () => {
    // An earlier MatchGame that held only its two logos: 2 + 3 + 3 bytes.
    const stored = fromHex("0800 080000 000000 010000 41");
    // Indexes 0 and 3 are the two logos. They keep bytes 2 and 5, so the offsets of the grown
    // layout no longer rise with the property index.
    const older = [matchGameSchema.properties[0]!, matchGameSchema.properties[3]!];
    const offsets = offsetsFor(
      assignSlots("MatchGame", assignSlots("MatchGame", null, older), matchGameSchema.properties),
      matchGameSchema.properties,
    );
    const read = decode(matchGameSchema, stored, offsets);
    expect(read.firstTeamLogo).toBe("A");
    expect(read.secondTeamLogo).toBeNull();
    expect(read.firstTeamName).toBeNull();
    expect(read.firstTeamScore).toBe(minInt64);
    expect(read.secondTeamScore).toBe(minInt64);
    expect(read.timestamp).toBe(0n);
  });
});

describe("texts on either side of the byte-by-byte read", () => {
  // The lengths 32 and 33 straddle the limit. Thirty letters and an accented one are 31 code units
  // but 32 bytes, with the first non-ASCII byte near the very end.
  it.each([
    ["32 ASCII bytes", "A".repeat(32)],
    ["33 ASCII bytes", "B".repeat(33)],
    ["ASCII with one accent last", `${"c".repeat(30)}é`],
    ["an accent first", "é FC"],
    ["control and top ASCII bytes", "\u0001~\u007f"],
  ])("%s read back as written", (_what, text) => {
    const bytes = encode(matchGameSchema, game({ firstTeamName: text }), gameOffsets);
    expect(decode(matchGameSchema, bytes, gameOffsets).firstTeamName).toBe(text);
  });
});

describe("bytes that cannot be read", () => {
  // Each sample breaks one rule. c80000 points to byte 200 of a 17-byte record, 090000 promises
  // nine bytes where one follows, c3 needs a continuation byte that 28 is not, and ff never occurs
  // in UTF-8. The last claims 17 static bytes but has four.
  it.each([
    { what: "shorter than 2 bytes", bytes: "11", error: "too short" },
    { what: "empty", bytes: "", error: "too short" },
    {
      what: "a text offset outside the record",
      bytes: "1100 01 0000000000000080 000000 c80000",
      error: "outside the stored object",
    },
    {
      what: "a text length past the end",
      bytes: "1100 01 0000000000000080 000000 110000 090000 41",
      error: "runs past",
    },
    {
      what: "malformed UTF-8",
      bytes: "1100 01 0000000000000080 000000 110000 020000 c328",
      error: "not valid UTF-8",
    },
    {
      what: "a malformed byte after ASCII ones",
      bytes: "1100 01 0000000000000080 000000 110000 030000 4142ff",
      error: "not valid UTF-8",
    },
    {
      what: "a static part longer than the bytes",
      bytes: "1100 01 00",
      error: "outside the stored object",
    },
  ])("$what fails with a clear error", ({ bytes, error }) => {
    expect(() => decode(gameEventSchema, fromHex(bytes), eventOffsets)).toThrow(error);
  });
});
