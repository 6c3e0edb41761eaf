import { Engine } from "../engine/Engine";
import { localStorageHost, pageMemoryHost } from "./pageHosts";

/** The engine on the page's localStorage. */
export function localStorageEngine(): Engine {
  return new Engine(localStorageHost());
}

/** The engine on a database in memory. */
export function memoryEngine(): Engine {
  return new Engine(pageMemoryHost());
}
