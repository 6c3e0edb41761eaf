import { Engine } from "../engine/Engine";
import { PageTransport } from "../page/PageTransport";
import { localStorageHost, pageMemoryHost } from "../page/pageHosts";
import type { Transport } from "../protocol";
import { kvvfsCore } from "./kvvfsCore";

/**
 * The page's transports in a Node test: the engine on the environment's localStorage (see
 * kvvfsCore; the test file runs in happy-dom), taking the Web Lock unless `lockHeld`; and on
 * memory.
 */
export function localStorageTestTransport(lockHeld = false): Transport {
  return new PageTransport(async () => new Engine(localStorageHost(kvvfsCore)), !lockHeld);
}

export function pageMemoryTestTransport(): Transport {
  return new PageTransport(async () => new Engine(pageMemoryHost(kvvfsCore)), false);
}
