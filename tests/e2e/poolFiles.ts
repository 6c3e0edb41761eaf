// Built into the store probe page: reads and damages the database pool's raw files, as a
// failing disk would, while no page of the app holds them. Each file of the pool starts with
// the pool's own 4096-byte header: the name SQLite knows the file by, flags and a digest.

import { readPoolHeader } from "../../src/db/worker/poolHeader";

/** One file of the origin's private storage, as a test receives it. */
export interface StoredFile {
  /** From the storage's root: "/scorlark-db/.opaque/abc123". */
  path: string;
  /** The name the pool's header gives the file, "" outside the pool or for none. */
  name: string;
  base64: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

/** Every file of the origin's private storage, the pool's and those set aside. */
export async function readStoredFiles(): Promise<StoredFile[]> {
  const files: StoredFile[] = [];
  const walk = async (folder: FileSystemDirectoryHandle, path: string, inPool: boolean) => {
    for await (const handle of folder.values()) {
      const at = `${path}/${handle.name}`;
      if (handle.kind === "directory") {
        await walk(handle as FileSystemDirectoryHandle, at, inPool || handle.name === ".opaque");
        continue;
      }
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      const name = inPool ? readPoolHeader(bytes.subarray(0, 4096)).path : "";
      files.push({ path: at, name, base64: toBase64(bytes) });
    }
  };
  await walk(await navigator.storage.getDirectory(), "", false);
  return files.sort((a, b) => (a.path < b.path ? -1 : 1));
}

/** How a pool header's name is damaged: its first byte zeroed, one letter changed, or 512 random bytes. */
export type NameDamage = "firstByte" | "letter" | "random";

/** Which of the database's files: the main file, its WAL, or both. */
export type DamagedFiles = "database" | "wal" | "both";

function chosen(name: string, files: DamagedFiles): boolean {
  const wal = name.endsWith("-wal");
  return files === "both"
    ? name.endsWith(".sqlite3") || wal
    : files === "wal"
      ? wal
      : name.endsWith(".sqlite3");
}

/** Writes bytes over a file at `position`, keeping the rest. */
async function overwrite(
  handle: FileSystemFileHandle,
  position: number,
  data: Uint8Array<ArrayBuffer>,
) {
  const writable = await handle.createWritable({ keepExistingData: true });
  await writable.write({ type: "write", position, data });
  await writable.close();
}

/**
 * Damages the pool's own header of the chosen files, and with `sqliteHeader` the first 100
 * bytes of their data too; returns the names they had.
 */
export async function damagePoolNames(
  how: NameDamage,
  files: DamagedFiles,
  sqliteHeader: boolean,
): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  const pool = await (await root.getDirectoryHandle("scorlark-db")).getDirectoryHandle(".opaque");
  const damaged: string[] = [];
  for await (const handle of pool.values()) {
    if (handle.kind !== "file") continue;
    const file = handle as FileSystemFileHandle;
    const { path } = readPoolHeader(
      new Uint8Array(await (await file.getFile()).slice(0, 4096).arrayBuffer()),
    );
    if (!chosen(path, files)) continue;
    if (how === "firstByte") await overwrite(file, 0, new Uint8Array(1));
    // "/default.sqlite3" becomes "/eefault.sqlite3".
    else if (how === "letter") await overwrite(file, 1, new Uint8Array([path.charCodeAt(1) + 1]));
    else await overwrite(file, 0, crypto.getRandomValues(new Uint8Array(512)));
    if (sqliteHeader) await overwrite(file, 4096, new Uint8Array(100));
    damaged.push(path);
  }
  if (damaged.length === 0) throw new Error(`the pool holds no ${files} file to damage`);
  return damaged;
}
