/*
 * Decides, for made-up facts of pool files, whether the instance "default" may be opened, and
 * checks the kind and wording of each refusal. The entries below are shared by the tables, which
 * combine them with files of other names, kinds, sizes and first bytes. Nothing touches a file
 * system, since both functions under test work from such facts alone.
 */
import { describe, expect, it } from "vitest";
import { poolFile, walStart } from "../testing/poolFacts";
import { onlyItsWalHeaderDamaged, openingProblem } from "./openingCheck";

const database = poolFile("a", "/default.sqlite3", "database");
const wal = poolFile("b", "/default.sqlite3-wal", "wal");
const unused = poolFile("c", null, "empty");

describe("the files of an instance, before SQLite opens them", () => {
  // The WAL of 20 bytes passes because a header and one frame header take 32 + 24 = 56, and its
  // header is not checked below that. A rescued file is let through only beside the instance's own
  // file with data.
  it.each([
    ["none (a first start)", [unused]],
    ["a database alone", [database, unused]],
    ["a database and its WAL", [database, wal, unused]],
    [
      "a database and a WAL too short to hold a change",
      [database, poolFile("b", "/default.sqlite3-wal", "other", 20)],
    ],
    ["a database with an empty WAL", [database, poolFile("b", "/default.sqlite3-wal", "empty")]],
    ["another instance's damaged file", [database, poolFile("d", "/other.sqlite3", "other")]],
    [
      "a database beside a rescued file of neither kind",
      [database, poolFile("r", "/rescued-r", "other")],
    ],
    [
      "a database and its WAL, beside a rescued database an older version left",
      [database, wal, poolFile("r", "/rescued-r.sqlite3", "database")],
    ],
    [
      "a database and its WAL, beside a rescued WAL an older version left",
      [database, wal, poolFile("r", "/rescued-r.sqlite3-wal", "wal")],
    ],
  ])("may be opened: %s", (_, entries) => {
    expect(openingProblem(entries, "default")).toBeNull();
  });

  // Uint8Array.from copies, so the shared walStart stays whole. Only byte 24, inside the 32-byte
  // header, is zeroed; size and kind stay those of a real WAL.
  const damagedWal = { ...wal, start: Uint8Array.from(walStart).fill(0, 24, 25) };
  // The order of the checks shows here: a rescued database beside a WAL reports "rescued", though
  // "walWithoutDatabase" would fit too.
  it.each([
    [
      "a database whose header is damaged",
      [poolFile("a", "/default.sqlite3", "other"), wal],
      "databaseHeader",
      /header of \/default\.sqlite3 is/,
    ],
    [
      "a WAL whose header does not check",
      [database, damagedWal],
      "walHeader",
      /header of \/default\.sqlite3-wal/,
    ],
    [
      "a WAL whose data is no WAL",
      [database, poolFile("b", "/default.sqlite3-wal", "other")],
      "walHeader",
      /header of \/default\.sqlite3-wal/,
    ],
    ["a WAL without its database", [wal], "walWithoutDatabase", /missing/],
    [
      "a WAL with an empty database",
      [poolFile("a", "/default.sqlite3", "empty"), wal],
      "walWithoutDatabase",
      /missing/,
    ],
    [
      "a rescued database",
      [poolFile("r", "/rescued-r.sqlite3", "database"), wal],
      "rescued",
      /rescued-r\.sqlite3/,
    ],
    [
      "a rescued WAL",
      [database, poolFile("r", "/rescued-r.sqlite3-wal", "wal")],
      "rescued",
      /rescued-r\.sqlite3-wal/,
    ],
  ])("must not be opened: %s", (_, entries, kind, message) => {
    const problem = openingProblem(entries, "default");
    expect(problem?.kind).toBe(kind);
    expect(problem?.message).toMatch(message);
  });
});

describe("a WAL header alone damaged", () => {
  const damagedWal = { ...wal, start: Uint8Array.from(walStart).fill(0, 24, 25) };
  // With both headers damaged, "databaseHeader" is reported first, hence false. The damaged WAL
  // alone does report "walHeader", and only the test for a database makes that false.
  it.each([
    ["beside a whole database", [database, damagedWal], true],
    ["beside a damaged database", [poolFile("a", "/default.sqlite3", "other"), damagedWal], false],
    ["a whole WAL", [database, wal], false],
    ["without its database", [damagedWal], false],
  ])("%s: %s", (_, entries, alone) => {
    expect(onlyItsWalHeaderDamaged(entries, "default")).toBe(alone);
  });
});
