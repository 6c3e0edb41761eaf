// Copies kept beside the pool: a folder of their own for each time files are set aside, named
// for the moment, and files written through a sync access handle and read back before anyone
// relies on them. The pool's files are dropped only after their copies have been checked here.

/** The part of a sync access handle used here; the page's type library leaves it out (workers only). */
export interface SyncAccessHandle {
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

/** Opens a file for synchronous reads and writes; only a worker can. */
export function openSyncAccess(file: FileSystemFileHandle): Promise<SyncAccessHandle> {
  return (file as SyncFileHandle).createSyncAccessHandle();
}

/** A new folder in `beside`, for the copies set aside now; returns it with its name. */
export async function newSetAsideFolder(
  beside: FileSystemDirectoryHandle,
  now = new Date(),
): Promise<{ name: string; folder: FileSystemDirectoryHandle }> {
  const name = `scorlark-damaged-${now.toISOString().replace(/[:.]/g, "-")}`;
  return { name, folder: await beside.getDirectoryHandle(name, { create: true }) };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Writes bytes into a file of `folder` and reads them back; throws if they differ. */
export async function writeCheckedCopy(
  folder: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  const handle = await openSyncAccess(await folder.getFileHandle(name, { create: true }));
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
    const back = new Uint8Array(handle.getSize());
    handle.read(back, { at: 0 });
    if (!sameBytes(back, bytes)) throw new Error(`The copy of ${name} does not match it`);
  } finally {
    handle.close();
  }
}
