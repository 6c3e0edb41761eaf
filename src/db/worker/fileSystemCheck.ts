// Whether this worker has the storage the file pool needs: the origin-private file system, and
// synchronous access handles on its files (which only a dedicated worker gets). Where either is
// missing (WebKitGTK, older Safari, some in-app browsers and private modes) the opening fails as
// unavailable, so that the page keeps its matches elsewhere instead of showing a failure.

import { ReasonedFailure } from "../engine/failureReason";
import { openSyncAccess } from "./setAsideCopies";

const unavailable = (what: string) =>
  new ReasonedFailure("unavailable", `This browser gives the database worker ${what}`);

/** Throws as unavailable where the file system or its sync access handles are missing. */
export async function requireFileSystem(): Promise<void> {
  if (typeof navigator.storage?.getDirectory !== "function") {
    throw unavailable("no origin-private file system");
  }
  const files = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  if (
    typeof (files?.prototype as { createSyncAccessHandle?: unknown } | undefined)
      ?.createSyncAccessHandle !== "function"
  ) {
    throw unavailable("no synchronous access handles");
  }
  try {
    await navigator.storage.getDirectory();
  } catch (error) {
    // A private mode, or storage switched off for the site, refuses the file system itself.
    const name = error instanceof Error ? error.name : String(error);
    throw unavailable(`no origin-private file system it may open (${name})`);
  }
}

/**
 * Whether the file system's sync access handles are synchronous: Safari before 16.4 made their
 * close() return a promise, which the pool refuses. Asked only after the pool's install failed,
 * so that it costs a normal start nothing; makes and removes a file of its own.
 */
export async function syncHandlesAreSynchronous(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  const name = `.scorlark-sync-check-${crypto.randomUUID()}`;
  const handle = await openSyncAccess(await root.getFileHandle(name, { create: true }));
  const closed: unknown = handle.close();
  await closed;
  await root.removeEntry(name);
  return !(closed instanceof Promise);
}
