// The file pool's own header of each of its files: the first 4096 bytes, before the data that
// SQLite sees. It holds the name SQLite opened the file under (up to 512 bytes, ended by a zero
// byte), SQLite's open flags (4 bytes, big-endian) and an 8-byte digest of those 516 bytes. The
// pool reads it when it is installed: a file whose header does not verify, or names nothing, is
// taken for an unused slot and cut to its header. This is the same format, read and written
// here so that such files can be kept and named again. Pure: no file system.

/** Where the data SQLite sees begins in each file of the pool. */
export const poolHeaderSize = 4096;

const nameSize = 512;
const flagsAt = nameSize;
const digestAt = 516;
/** The name and the flags: the bytes the digest covers. */
const corpusSize = digestAt;
/** The part of the header the pool reads and writes. */
const poolHeaderUsed = digestAt + 8;

// SQLite's open flags, as the pool keeps them.
const openReadWrite = 0x2;
const openCreate = 0x4;
const openDeleteOnClose = 0x8;
/** The pool's mark of a header whose digest is computed (SQLITE_OPEN_MEMORY, never a file's). */
const digestComputed = 0x80;
const openMainDb = 0x100;
const openMainJournal = 0x800;
const openSuperJournal = 0x4000;
const openWal = 0x80000;
const persistentKinds = openMainDb | openMainJournal | openSuperJournal | openWal;

export interface PoolHeader {
  /** The name the header holds, "" for none. */
  path: string;
  flags: number;
  /** Whether the digest matches the name and flags, as the pool checks it. */
  verified: boolean;
}

/** The pool's digest of the name and flags; a header without the mark carries zeros. */
function digestOf(corpus: Uint8Array, flags: number): [number, number] {
  if ((flags & digestComputed) === 0) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const byte of corpus) {
    h1 = Math.imul(h1 ^ byte, 0x9e3779b1);
    h2 = Math.imul(h2 ^ byte, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

// The pool writes its digest as a Uint32Array, in the platform's byte order: little-endian on
// every engine the app runs on.
const digestLittleEndian = true;

/** Reads a header from at least its first `poolHeaderUsed` bytes (fewer: nothing verifies). */
export function readPoolHeader(bytes: Uint8Array): PoolHeader {
  if (bytes.length < poolHeaderUsed) return { path: "", flags: 0, verified: false };
  const view = new DataView(bytes.buffer, bytes.byteOffset, poolHeaderUsed);
  const flags = view.getUint32(flagsAt);
  const end = bytes.subarray(0, nameSize).indexOf(0);
  const path = new TextDecoder().decode(bytes.subarray(0, end < 0 ? nameSize : end));
  const [h1, h2] = digestOf(bytes.subarray(0, corpusSize), flags);
  const verified =
    end >= 0 &&
    view.getUint32(digestAt, digestLittleEndian) === h1 &&
    view.getUint32(digestAt + 4, digestLittleEndian) === h2;
  return { path, flags, verified };
}

/**
 * Whether a header names a file SQLite keeps (a database, its WAL or a journal) that the pool
 * will give back under that name: verified, named, and not a temporary file.
 */
export function namesKeptFile(header: PoolHeader): boolean {
  return (
    header.verified &&
    header.path !== "" &&
    (header.flags & openDeleteOnClose) === 0 &&
    (header.flags & persistentKinds) !== 0
  );
}

/** The header the pool would write for a database ("database") or a WAL file of that name. */
export function poolHeaderFor(path: string, kind: "database" | "wal"): Uint8Array {
  const header = new Uint8Array(poolHeaderUsed);
  const { read, written } = new TextEncoder().encodeInto(path, header.subarray(0, nameSize));
  // The name ends with a zero byte, so it takes at most 511.
  if (read !== path.length || written >= nameSize || path === "" || path.includes("\0")) {
    throw new Error(`The pool cannot name a file ${JSON.stringify(path)}`);
  }
  const flags =
    openReadWrite | openCreate | digestComputed | (kind === "wal" ? openWal : openMainDb);
  const view = new DataView(header.buffer);
  view.setUint32(flagsAt, flags);
  const [h1, h2] = digestOf(header.subarray(0, corpusSize), flags);
  view.setUint32(digestAt, h1, digestLittleEndian);
  view.setUint32(digestAt + 4, h2, digestLittleEndian);
  return header;
}

/** The header of an unused slot, as the pool writes it: no name, no flags, no digest. */
export function unusedPoolHeader(): Uint8Array {
  return new Uint8Array(poolHeaderUsed);
}
