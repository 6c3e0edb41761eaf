// What the first bytes of a file's data say it is: a SQLite database, a WAL file, nothing, or
// something else, and whether the header SQLite needs to read it is whole. These are read
// before SQLite opens a file, because SQLite meets a damaged header by giving up on what it
// cannot read: a WAL whose header does not check is taken for an empty one, and its changes
// are lost at the next write. Pure: bytes in, answers out.

/** How many bytes of a file's data these checks read. */
export const dataStartSize = 32;

export type DataKind = "empty" | "database" | "wal" | "other";

const databaseMagic = new TextEncoder().encode("SQLite format 3\0");
const walMagicLittleEndian = 0x377f0682;
const walMagicBigEndian = 0x377f0683;
const walVersion = 3007000;
const walHeaderSize = 32;

function view(start: Uint8Array): DataView {
  return new DataView(start.buffer, start.byteOffset, start.byteLength);
}

/** What data beginning with `start` is; `size` is the data's whole length. */
export function kindOfData(start: Uint8Array, size: number): DataKind {
  if (size === 0) return "empty";
  if (start.length >= databaseMagic.length && databaseMagic.every((byte, i) => start[i] === byte)) {
    return "database";
  }
  if (start.length >= 4) {
    const magic = view(start).getUint32(0);
    if (magic === walMagicLittleEndian || magic === walMagicBigEndian) return "wal";
  }
  return "other";
}

/** A database header SQLite can read: its magic, and a page size it can have written. */
export function databaseHeaderWhole(start: Uint8Array): boolean {
  if (start.length < 18 || kindOfData(start, start.length) !== "database") return false;
  const pageSize = view(start).getUint16(16);
  return (
    pageSize === 1 || (pageSize >= 512 && pageSize <= 32768 && (pageSize & (pageSize - 1)) === 0)
  );
}

/**
 * A WAL header SQLite will read: magic, version and its checksum over the first 24 bytes, in
 * the byte order the magic names (SQLite's own algorithm, of 32-bit words taken two at a time).
 */
export function walHeaderWhole(start: Uint8Array): boolean {
  if (start.length < walHeaderSize || kindOfData(start, start.length) !== "wal") return false;
  const header = view(start);
  if (header.getUint32(4) !== walVersion) return false;
  const [s1, s2] = walChecksum(header, 0, 24, walLittleEndian(header), [0, 0]);
  return header.getUint32(24) === s1 && header.getUint32(28) === s2;
}

/** Whether a WAL's checksums take its words in little-endian order, as its magic says. */
export function walLittleEndian(wal: DataView): boolean {
  return wal.getUint32(0) === walMagicLittleEndian;
}

/**
 * SQLite's WAL checksum of the bytes from `from` to `to` (a multiple of 8 apart), going on
 * from `sum`: 32-bit words taken two at a time, each pair added into both halves.
 */
export function walChecksum(
  wal: DataView,
  from: number,
  to: number,
  littleEndian: boolean,
  sum: readonly [number, number],
): [number, number] {
  let [s1, s2] = sum;
  for (let at = from; at < to; at += 8) {
    s1 = (s1 + wal.getUint32(at, littleEndian) + s2) >>> 0;
    s2 = (s2 + wal.getUint32(at + 4, littleEndian) + s1) >>> 0;
  }
  return [s1, s2];
}
