import type { BrowserContext, Page } from "playwright-core";

// What a test takes away from the browser before the app's page starts, so that the app meets
// the storage of another browser: no origin-private file system (as WebKitGTK, older Safari
// and some in-app browsers have none), no synchronous access handles in the worker, no
// localStorage either (storage switched off for the site), or not even WebAssembly.

/** The page sees no `navigator.storage.getDirectory`, so it starts no worker for the files. */
export async function withoutFileSystem(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
}

/**
 * The database worker finds no synchronous access handles (as older Safari's and some in-app
 * browsers' workers have none), though the page has the file system: every module worker starts
 * from a script that takes them away before the worker's own code runs. The page's policy refuses
 * such a script: the context must bypass it (`addsToThePage`).
 */
export async function withoutSyncAccessHandles(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        const module = (code: string) =>
          URL.createObjectURL(new Blob([code], { type: "text/javascript" }));
        const takeAway = module("delete FileSystemFileHandle.prototype.createSyncAccessHandle;");
        // Static imports, evaluated in order with no wait between: the worker's own code sets
        // its message handler before the page's first message can arrive.
        const absolute = new URL(url, location.href).href;
        const blob = module(`import "${takeAway}";\nimport ${JSON.stringify(absolute)};`);
        super(blob, { ...options, type: "module" });
      }
    };
  });
}

/**
 * As `withoutFileSystem`, for the pages that start while the context has the cookie
 * `noFileSystem=1`: a test takes the file system away and gives it back within one profile.
 */
export async function withoutFileSystemWhileCookie(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!document.cookie.split("; ").includes("noFileSystem=1")) return;
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
}

/** Reaching `localStorage` throws, as where the site may store nothing. */
export async function withoutLocalStorage(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
}

/** The page has no WebAssembly, which the database's engine is made of. */
export async function withoutWebAssembly(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (window as { WebAssembly?: unknown }).WebAssembly;
  });
}

/** The keys of what kvvfs keeps of the database in the page's localStorage. */
export function databaseKeysInLocalStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("kvvfs-")));
}

/**
 * Fills localStorage until it takes nothing more but `leftChars` characters, and returns how
 * many it took: one big item made as large as the storage allows, then smaller ones.
 */
export function fillLocalStorage(page: Page, leftChars = 0): Promise<number> {
  return page.evaluate((left) => {
    let filled = 0;
    for (
      let size = 8 * 1024 * 1024, n = 0;
      size >= Math.max(16, left);
      size = Math.floor(size / 2)
    ) {
      try {
        localStorage.setItem(`filler-${n}`, "x".repeat(size));
        filled += size;
        n += 1;
      } catch {
        // Too big for what is left: try half as much.
      }
    }
    return filled;
  }, leftChars);
}
