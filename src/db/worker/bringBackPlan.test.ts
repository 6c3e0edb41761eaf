/*
 * Hands bringBackPlan lists of pool file facts built by poolFile and checks which it turns into
 * renamings and which it answers with null. Plans are compared by file and new name, in order. The
 * last case checks that undoing swaps the names and reverses that order.
 */
import { describe, expect, it } from "vitest";
import { poolFile, walStart } from "../testing/poolFacts";
import { bringBackPlan, undoing } from "./bringBackPlan";

const database = poolFile("a", "/default.sqlite3", "database");
const wal = poolFile("b", "/default.sqlite3-wal", "wal");
const rescuedDatabase = poolFile("r", "/rescued-r.sqlite3", "database");
const rescuedWal = poolFile("s", "/rescued-s.sqlite3-wal", "wal");

describe("bringing rescued files back", () => {
  // In the row with an empty file, the order of the pairs matters: e has to give up
  // /default.sqlite3 before r takes it, or two files would bear one name.
  it.each([
    ["a rescued database, beside its WAL", [rescuedDatabase, wal], [["r", "/default.sqlite3"]]],
    ["a rescued WAL, beside its database", [database, rescuedWal], [["s", "/default.sqlite3-wal"]]],
    [
      "a rescued database and WAL",
      [rescuedDatabase, rescuedWal],
      [
        ["r", "/default.sqlite3"],
        ["s", "/default.sqlite3-wal"],
      ],
    ],
    [
      "a rescued database, where an empty file has its name",
      [rescuedDatabase, poolFile("e", "/default.sqlite3", "empty")],
      [
        ["e", ""],
        ["r", "/default.sqlite3"],
      ],
    ],
  ])("names %s as the instance's files", (_, entries, renamings) => {
    const plan = bringBackPlan(entries, "default");
    expect(plan?.renamings.map(({ opaque, to }) => [opaque, to])).toEqual(renamings);
  });

  // Zeroing byte 30 in the damaged-header row turns the stored checksum word 0xbde42eea into
  // 0xbde400ea; the kind stays "wal", so it is walHeaderWhole that refuses the file.
  it.each([
    ["nothing was rescued", [database, wal]],
    ["a database that holds data has the name", [rescuedDatabase, database]],
    ["a WAL that holds data has the name", [database, wal, rescuedWal]],
    [
      "two databases were rescued",
      [rescuedDatabase, poolFile("t", "/rescued-t.sqlite3", "database")],
    ],
    ["a rescued WAL has no database", [rescuedWal]],
    [
      "a rescued WAL's header does not check",
      [database, { ...rescuedWal, start: Uint8Array.from(walStart).fill(0, 30, 31) }],
    ],
    ["only a file of neither kind was rescued", [database, poolFile("u", "/rescued-u", "other")]],
  ])("makes no plan when %s", (_, entries) => {
    expect(bringBackPlan(entries, "default")).toBeNull();
  });

  it("is undone by the plan that names every file as it was, in the reverse order", () => {
    const plan = bringBackPlan(
      [rescuedDatabase, poolFile("e", "/default.sqlite3", "empty")],
      "default",
    )!;
    // The plan was e to "" and then r to /default.sqlite3, so r gives the name up first and e can
    // have it back.
    expect(undoing(plan).renamings.map(({ opaque, from, to }) => [opaque, from, to])).toEqual([
      ["r", "/default.sqlite3", "/rescued-r.sqlite3"],
      ["e", "", "/default.sqlite3"],
    ]);
  });
});
