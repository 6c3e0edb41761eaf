import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";

/** The core's init takes this override (its only one besides locateFile); its types omit it. */
export type CoreInit = (options: {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ): object;
}) => Promise<Sqlite3Static>;

/**
 * What the core's bootstrap reads of its configuration, from a global it deletes once read:
 * the VFSes it must not install (the page has no use for the OPFS ones, and the kvvfs one
 * throws while it starts where reaching `localStorage` throws).
 */
export interface CoreConfig {
  disable?: { vfs?: Record<string, boolean> };
}

declare global {
  var sqlite3ApiConfig: CoreConfig | undefined;
}

/** The core, instantiated from a module compiled beforehand (while other code loaded). */
export function instantiateCore(
  compiled: Promise<WebAssembly.Module>,
  config?: CoreConfig,
): Promise<Sqlite3Static> {
  if (config) globalThis.sqlite3ApiConfig = config;
  return new Promise<Sqlite3Static>((resolve, reject) => {
    (sqlite3InitModule as CoreInit)({
      instantiateWasm(imports, done) {
        compiled.then((module) => WebAssembly.instantiate(module, imports)).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
