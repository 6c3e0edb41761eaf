// Files the pool would cut or lose when it is installed: a file whose header does not verify
// (one damaged byte of its name is enough) is taken for an unused slot and cut to its header,
// and one whose name is merely wrong is kept under a name nothing opens. Before the pool sees
// them, each is copied aside byte for byte, and then named in the pool as a rescued file, so
// that the pool keeps it whole and the app can offer it back.

import type { DataKind } from "./dataStart";
import { namesKeptFile, poolHeaderFor } from "./poolHeader";
import type { PoolEntry, PoolFileFacts } from "./poolSurvey";
import { newSetAsideFolder, openSyncAccess, writeCheckedCopy } from "./setAsideCopies";

const rescuedPrefix = "/rescued-";

/** The name a rescued file is kept under: its kind's ending, so a person can tell them apart. */
function rescuedName(opaque: string, kind: DataKind): string {
  const ending = kind === "database" ? ".sqlite3" : kind === "wal" ? ".sqlite3-wal" : "";
  return `${rescuedPrefix}${opaque}${ending}`;
}

export function isRescued(facts: PoolFileFacts): boolean {
  return facts.header.path.startsWith(rescuedPrefix);
}

/**
 * Files holding data under a header that names no file SQLite keeps: the pool would cut them,
 * or keep them under a name nothing opens. A database or a WAL is kept under any such header;
 * other data only under a header that does not verify, since a verified header without a name
 * is a slot the pool let go of (its data is a file SQLite deleted, or the damage of a slot).
 */
function displacedFiles(entries: readonly PoolEntry[]): PoolEntry[] {
  return entries.filter(
    (entry) =>
      entry.dataSize > 0 &&
      !namesKeptFile(entry.header) &&
      (entry.kind === "database" || entry.kind === "wal" || !entry.header.verified),
  );
}

/** Writes a pool header over a file's own; the pool must not hold the file. */
export async function writePoolHeader(entry: PoolEntry, header: Uint8Array): Promise<void> {
  const access = await openSyncAccess(entry.handle);
  try {
    access.write(header, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/**
 * Copies each displaced file into a new folder beside the pool, byte for byte and read back,
 * and only then gives it a rescued name in its own header. Returns the folder's name, null if
 * no file needed it. The pool must not hold the files meanwhile.
 */
export async function rescueDisplacedFiles(
  entries: readonly PoolEntry[],
  beside: FileSystemDirectoryHandle,
  now = new Date(),
): Promise<string | null> {
  const displaced = displacedFiles(entries);
  if (displaced.length === 0) return null;
  const { name, folder } = await newSetAsideFolder(beside, now);
  for (const entry of displaced) {
    const bytes = new Uint8Array(await (await entry.handle.getFile()).arrayBuffer());
    await writeCheckedCopy(folder, entry.opaque, bytes);
  }
  for (const entry of displaced) {
    const path = rescuedName(entry.opaque, entry.kind);
    await writePoolHeader(entry, poolHeaderFor(path, entry.kind === "wal" ? "wal" : "database"));
    console.warn(
      `Scorlark: a file of the database pool had a damaged name (${JSON.stringify(entry.header.path)}); it was copied into ${name} and is kept as ${path}`,
    );
  }
  return name;
}
