// The pool's raw files, for data that cannot be opened: a copy of them for the user to keep,
// and moving them aside so that the next opening starts empty. Nothing here deletes data: a
// file leaves the pool only after its copy beside the pool has been written and read back.

import type { SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { type DatabaseFile, plainFileName } from "../protocol";
import { newSetAsideFolder, writeCheckedCopy } from "./setAsideCopies";

export function copyPoolFiles(pool: SAHPoolUtil): DatabaseFile[] {
  return pool.getFileNames().map((name) => ({ name, bytes: pool.exportFile(name) }));
}

/**
 * Copies every file of the pool into a new folder of `root` named for the moment, checks each
 * copy's bytes, and only then drops the files from the pool. Returns the folder's name.
 */
export async function setPoolFilesAside(
  pool: SAHPoolUtil,
  root: FileSystemDirectoryHandle,
  now = new Date(),
): Promise<string> {
  const { name, folder } = await newSetAsideFolder(root, now);
  const files = copyPoolFiles(pool);
  // A copy that fails stops this before any file has left the pool.
  for (const file of files) await writeCheckedCopy(folder, plainFileName(file.name), file.bytes);
  for (const file of files) pool.unlink(file.name);
  return name;
}

/**
 * Copies one file of the pool (its `bytes`, when they have just been read) into a new folder
 * beside it, checked, and leaves it in the pool.
 */
export async function keepAside(
  keeper: { readonly util: SAHPoolUtil; readonly beside: FileSystemDirectoryHandle },
  path: string,
  bytes: Uint8Array = keeper.util.exportFile(path),
): Promise<void> {
  const { folder } = await newSetAsideFolder(keeper.beside);
  await writeCheckedCopy(folder, plainFileName(path), bytes);
}
