/*
 * Tries the header checks on the 32-byte starts of a database and a WAL file, and on copies with
 * single bytes changed. Telling the kind takes only the magic; a whole header also needs a
 * possible page size, or a version and checksum that hold.
 */
import { describe, expect, it } from "vitest";
import { databaseStart, walStart } from "../testing/poolFacts";
import { databaseHeaderWhole, kindOfData, walHeaderWhole } from "./dataStart";

/**
 * Works on a copy, since the cases share the two starts.
 */
const changed = (bytes: Uint8Array, at: number, value: number) => {
  const copy = Uint8Array.from(bytes);
  copy[at] = value;
  return copy;
};

describe("what a file's data begins like", () => {
  it.each([
    ["a database", databaseStart, "database"],
    ["a WAL", walStart, "wal"],
    ["a WAL in big-endian order", changed(walStart, 3, 0x83), "wal"],
    ["zeros", new Uint8Array(32), "other"],
    ["a database whose first byte is damaged", changed(databaseStart, 0, 0x54), "other"],
  ] as const)("tells %s", (_, start, kind) => {
    expect(kindOfData(start, 4096)).toBe(kind);
  });

  it("is empty when there is no data", () => {
    expect(kindOfData(new Uint8Array(), 0)).toBe("empty");
  });

  it("reads a whole WAL header, and not one with a changed byte or a bad version", () => {
    expect(walHeaderWhole(walStart)).toBe(true);
    // Byte 4 is in the version, 9, 16 and 23 are covered by the checksum, and 24 and 31 are in the
    // stored sums. Flipping the lowest bit changes a byte whatever it held.
    for (const at of [4, 9, 16, 23, 24, 31]) {
      expect(walHeaderWhole(changed(walStart, at, walStart[at]! ^ 1))).toBe(false);
    }
    expect(walHeaderWhole(walStart.subarray(0, 31))).toBe(false);
    expect(walHeaderWhole(databaseStart)).toBe(false);
  });

  it("reads a whole database header, and not one without its magic or with an impossible page size", () => {
    expect(databaseHeaderWhole(databaseStart)).toBe(true);
    // Bytes 16 and 17 hold 0x2000, a page size of 8192; this change gives 0, below 512, and the
    // next gives 8193, no power of two.
    expect(databaseHeaderWhole(changed(databaseStart, 16, 0x00))).toBe(false);
    expect(databaseHeaderWhole(changed(databaseStart, 17, 0x01))).toBe(false);
    expect(databaseHeaderWhole(new Uint8Array(32))).toBe(false);
    // A page size of 65536 is written as 1.
    expect(databaseHeaderWhole(changed(changed(databaseStart, 16, 0), 17, 1))).toBe(true);
  });
});
