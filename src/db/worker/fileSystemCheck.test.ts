/*
 * Stubs navigator and FileSystemFileHandle, then checks the failure reason requireFileSystem
 * rejects with, or that it resolves when both are usable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { failureReason } from "../engine/failureReason";
import { requireFileSystem } from "./fileSystemCheck";

const withSyncHandles = { prototype: { createSyncAccessHandle() {} } };
const withoutSyncHandles = { prototype: {} };

afterEach(() => {
  // Without this, one case's stubbed globals would outlast it.
  vi.unstubAllGlobals();
});

describe("whether the worker has the file system the pool needs", () => {
  it.each([
    ["no storage manager", {}, withSyncHandles, "unavailable"],
    ["no origin-private file system", { storage: {} }, withSyncHandles, "unavailable"],
    [
      "no synchronous access handles",
      { storage: { getDirectory: async () => ({}) } },
      withoutSyncHandles,
      "unavailable",
    ],
    [
      "a file system it may not open",
      {
        storage: {
          getDirectory: async () => {
            // Thrown inside an async function, so the caller gets a rejected promise, not a
            // synchronous throw.
            throw new DOMException("denied", "SecurityError");
          },
        },
      },
      withSyncHandles,
      "unavailable",
    ],
    ["both", { storage: { getDirectory: async () => ({}) } }, withSyncHandles, null],
  ])("with %s", async (_case, navigatorLike, fileHandles, reason) => {
    vi.stubGlobal("navigator", navigatorLike);
    vi.stubGlobal("FileSystemFileHandle", fileHandles);
    // Turns both outcomes into one value, null on success and otherwise the reason read from the
    // error, so one comparison serves every row.
    const failure = await requireFileSystem().then(
      () => null,
      (error: unknown) => failureReason(error),
    );
    expect(failure).toBe(reason);
  });
});
