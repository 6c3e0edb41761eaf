// A look at the pool's files through the file system's asynchronous API, while the pool holds
// none of them (before it is installed, or paused): each file's header, and what its data
// begins like. Only the first bytes are read, so a start costs a few small reads however large
// the database is.

import { type DataKind, dataStartSize, kindOfData } from "./dataStart";
import { type PoolHeader, poolHeaderSize, readPoolHeader } from "./poolHeader";

/** What is known of one file of the pool, without its handle: what the checks decide on. */
export interface PoolFileFacts {
  /** The file's own name in the pool's folder, which the pool chose at random. */
  opaque: string;
  header: PoolHeader;
  /** The length of the data SQLite sees: the file's, less the pool's header. */
  dataSize: number;
  kind: DataKind;
  /** The data's first `dataStartSize` bytes, fewer if it is shorter. */
  start: Uint8Array;
}

export interface PoolEntry extends PoolFileFacts {
  handle: FileSystemFileHandle;
}

/** The folders of a pool installed in `directory` under `poolFolder`. */
export interface PoolFolders {
  /** The directory that holds the pool's folder: set-aside copies go here, beside it. */
  beside: FileSystemDirectoryHandle;
  /** The pool's files; null while there is none (the first start). */
  files: FileSystemDirectoryHandle | null;
}

/** The VFS keeps its files in this folder of its own directory (its OPAQUE_DIR_NAME). */
const filesFolderName = ".opaque";

async function childFolder(
  parent: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await parent.getDirectoryHandle(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    throw error;
  }
}

/** Finds the folders; creates none of them, but the directory that holds the pool. */
export async function poolFolders(directory: string, poolFolder: string): Promise<PoolFolders> {
  let beside = await navigator.storage.getDirectory();
  for (const part of directory.split("/").filter(Boolean)) {
    beside = await beside.getDirectoryHandle(part, { create: true });
  }
  const pool = await childFolder(beside, poolFolder);
  return { beside, files: pool && (await childFolder(pool, filesFolderName)) };
}

/** Reads what each file of the pool's folder holds; none may be held open meanwhile. */
export async function surveyPool(folders: PoolFolders): Promise<PoolEntry[]> {
  if (!folders.files) return [];
  const entries: PoolEntry[] = [];
  for await (const handle of folders.files.values()) {
    if (handle.kind !== "file") continue;
    const fileHandle = handle as FileSystemFileHandle;
    const file = await fileHandle.getFile();
    const head = new Uint8Array(await file.slice(0, poolHeaderSize + dataStartSize).arrayBuffer());
    const dataSize = Math.max(0, file.size - poolHeaderSize);
    const start = head.slice(poolHeaderSize);
    entries.push({
      opaque: fileHandle.name,
      handle: fileHandle,
      header: readPoolHeader(head),
      dataSize,
      kind: kindOfData(start, dataSize),
      start,
    });
  }
  // The folder lists its files in no set order.
  return entries.sort((a, b) => (a.opaque < b.opaque ? -1 : a.opaque > b.opaque ? 1 : 0));
}
