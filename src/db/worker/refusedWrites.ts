// The file pool turns any write the file system refuses into a plain I/O error and keeps what the
// file system said only until SQLite has logged it. What a write came to is noted here instead,
// at the access handles themselves: a full phone or an exhausted quota shows as a write that
// took fewer bytes than it was given, as Chromium's "no space" in place of the count, or as a
// QuotaExceededError, whatever the engine's wording.

import type { FailureReason } from "../protocol";

/**
 * Chromium returns a failed write's file error in place of the count, as an unsigned 32-bit
 * number; this is its "no space" (−8), which a full disk and an exhausted quota both give.
 */
const chromiumNoSpace = 2 ** 32 - 8;

let refusal: FailureReason | null = null;
let watching = false;

/** The part of a file's sync access handle watched here; the page's DOM types do not have it. */
interface SyncAccessHandle {
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  truncate(size: number): void;
}

function noteThrown(error: unknown): void {
  if (error instanceof DOMException && error.name === "QuotaExceededError") refusal = "full";
}

/** Notes every refused write and growth of a file from now on; once per worker. */
export function watchRefusedWrites(): void {
  const handles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncAccessHandle } })
    .FileSystemSyncAccessHandle?.prototype;
  if (watching || !handles) return;
  watching = true;
  const { write, truncate } = handles;
  handles.write = function (this: SyncAccessHandle, buffer, options) {
    try {
      const written = write.call(this, buffer, options);
      if (written < buffer.byteLength || written === chromiumNoSpace) refusal = "full";
      return written;
    } catch (error) {
      noteThrown(error);
      throw error;
    }
  };
  handles.truncate = function (this: SyncAccessHandle, size) {
    try {
      truncate.call(this, size);
    } catch (error) {
      noteThrown(error);
      throw error;
    }
  };
}

/** What the file system said of a write it refused since the last call; null if nothing. */
export function takeRefusal(): FailureReason | null {
  const taken = refusal;
  refusal = null;
  return taken;
}
