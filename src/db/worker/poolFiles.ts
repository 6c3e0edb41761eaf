// The pool's raw files, for data that cannot be opened: a copy of them for the user to keep,
// and moving them aside so that the next opening starts empty. Nothing here deletes data: a
// file leaves the pool only after its copy beside the pool has been written and read back.

import type { SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { type DatabaseFile, plainFileName } from "../protocol";

export function copyPoolFiles(pool: SAHPoolUtil): DatabaseFile[] {
  return pool.getFileNames().map((name) => ({ name, bytes: pool.exportFile(name) }));
}

/** The part of a sync access handle used here; the page's type library leaves it out (workers only). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  read(into: Uint8Array, options: { at: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

/**
 * Copies every file of the pool into a new folder of `root` named for the moment, checks each
 * copy's bytes, and only then drops the files from the pool. Returns the folder's name.
 */
export async function setPoolFilesAside(
  pool: SAHPoolUtil,
  root: FileSystemDirectoryHandle,
  now = new Date(),
): Promise<string> {
  const folderName = `scorlark-damaged-${now.toISOString().replace(/[:.]/g, "-")}`;
  const folder = await root.getDirectoryHandle(folderName, { create: true });
  const files = copyPoolFiles(pool);
  for (const file of files) {
    const entry = await folder.getFileHandle(plainFileName(file.name), { create: true });
    const handle = await (entry as SyncFileHandle).createSyncAccessHandle();
    try {
      handle.truncate(0);
      handle.write(file.bytes, { at: 0 });
      handle.flush();
      const back = new Uint8Array(handle.getSize());
      handle.read(back, { at: 0 });
      if (!sameBytes(back, file.bytes)) {
        throw new Error(`The copy of ${file.name} does not match it; nothing was moved`);
      }
    } finally {
      handle.close();
    }
  }
  for (const file of files) pool.unlink(file.name);
  return folderName;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
