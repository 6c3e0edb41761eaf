/*
 * Checks the reading and writing of pool headers against two samples the pool itself wrote, so
 * that the format here cannot drift from the pool's. Damaged variants are made from copies of the
 * database sample and must neither verify nor name a kept file. The last cases cover unused slots,
 * short input and names that cannot be written.
 */
import { describe, expect, it } from "vitest";
import { namesKeptFile, poolHeaderFor, readPoolHeader, unusedPoolHeader } from "./poolHeader";

/** The name, flags and digest of headers the pool wrote in Chromium, as they are on disk. */
function written(path: string, flagsAndDigestHex: string): Uint8Array {
  const header = new Uint8Array(4096);
  new TextEncoder().encodeInto(path, header);
  // Twelve bytes from 512 on: four of flags, then eight of digest. The zeros left after the path
  // end the name.
  header.set(Buffer.from(flagsAndDigestHex, "hex"), 512);
  return header;
}

/**
 * The flags 0x186 are 0x100 (main database), 0x80 (digest computed), 0x4 (create) and 0x2 (read
 * and write); the WAL below has 0x80000 in place of 0x100.
 */
const database = written("/default.sqlite3", "00000186971beeb8371134df");
const wal = written("/default.sqlite3-wal", "00080086b97eb89e717166ff");

describe("the pool's header of a file", () => {
  it.each([
    ["a database", database, "/default.sqlite3", 0x186],
    ["a WAL", wal, "/default.sqlite3-wal", 0x80086],
  ])("of %s the pool wrote verifies, with its name and flags", (_, header, path, flags) => {
    expect(readPoolHeader(header)).toEqual({ path, flags, verified: true });
    expect(namesKeptFile(readPoolHeader(header))).toBe(true);
  });

  it("is written byte for byte as the pool writes it", () => {
    // poolHeaderFor returns only the 524 bytes in use (516 + 8), not the whole 4096.
    expect(poolHeaderFor("/default.sqlite3", "database")).toEqual(database.subarray(0, 524));
    expect(poolHeaderFor("/default.sqlite3-wal", "wal")).toEqual(wal.subarray(0, 524));
  });

  const damaged = (change: (header: Uint8Array) => void) => {
    const copy = database.slice();
    change(copy);
    return readPoolHeader(copy);
  };

  // The path is read even when the digest fails. A zero first byte ends the name at once, giving
  // "", while 0x65 turns the "d" into "e".
  it.each([
    ["its first byte zeroed", (h: Uint8Array) => h.fill(0, 0, 1), ""],
    ["one letter changed", (h: Uint8Array) => h.fill(0x65, 1, 2), "/eefault.sqlite3"],
    ["its flags changed", (h: Uint8Array) => h.fill(0x01, 512, 513), "/default.sqlite3"],
    ["its digest changed", (h: Uint8Array) => h.fill(0x01, 520, 521), "/default.sqlite3"],
  ])("with %s does not verify and names no kept file", (_, change, path) => {
    const header = damaged(change);
    expect(header).toMatchObject({ path, verified: false });
    expect(namesKeptFile(header)).toBe(false);
  });

  it("with 512 random bytes does not verify", () => {
    const header = damaged((h) => h.set(crypto.getRandomValues(new Uint8Array(512))));
    expect(header.verified).toBe(false);
  });

  it("of an unused slot names nothing, and too short a header verifies nothing", () => {
    // Flags of zero lack the 0x80 mark, so the expected digest is two zeros and an all-zero header
    // verifies.
    const unused = readPoolHeader(unusedPoolHeader());
    expect(unused).toEqual({ path: "", flags: 0, verified: true });
    expect(namesKeptFile(unused)).toBe(false);
    expect(readPoolHeader(database.subarray(0, 523)).verified).toBe(false);
  });

  // 512 letters leave no room for the closing zero byte, and a zero inside a name would cut it
  // short when read back.
  it.each(["", "x".repeat(512), "/a\0b"])("cannot be written for the name %j", (path) => {
    expect(() => poolHeaderFor(path, "database")).toThrow(/cannot name/);
  });
});
