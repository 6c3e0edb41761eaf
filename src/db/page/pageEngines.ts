import { Engine } from "../engine/Engine";
import type { Transport } from "../protocol";
import { PageTransport } from "./PageTransport";
import { localStorageHost, pageMemoryHost } from "./pageHosts";

/** The engine on the page's localStorage, taking the database's Web Lock unless `lockHeld`. */
export function localStorageEngineTransport(lockHeld: boolean): Transport {
  return new PageTransport(async () => new Engine(localStorageHost()), !lockHeld);
}

/** The engine on a database in memory. */
export function memoryEngineTransport(): Transport {
  return new PageTransport(async () => new Engine(pageMemoryHost()), false);
}
