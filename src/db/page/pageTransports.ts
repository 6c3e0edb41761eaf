// The transports to the engine in this page. Each loads the engine's code (and the core) with
// its first request, so that the bundle a page on the file system starts with holds none of it.

import type { Transport } from "../protocol";
import { PageTransport } from "./PageTransport";

/**
 * The database in the page's localStorage, under the database's Web Lock; `lockHeld` where this
 * page's worker holds it already (moving what localStorage kept into the file system).
 */
export function localStorageTransport(lockHeld = false): Transport {
  return new PageTransport(
    async () => (await import("./pageEngines")).localStorageEngine(),
    !lockHeld,
  );
}

/** A database in memory, for a browser that keeps nothing: no other page shares it. */
export function memoryTransport(): Transport {
  return new PageTransport(async () => (await import("./pageEngines")).memoryEngine(), false);
}
