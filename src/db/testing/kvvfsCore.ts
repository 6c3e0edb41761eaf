import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
// The package's browser build, which the page loads: Node's own build leaves kvvfs out.
import sqlite3InitModule from "../../../node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs";
import type { CoreConfig, CoreInit } from "../core/instantiateCore";

let core: Promise<Sqlite3Static> | null = null;

/**
 * The core as a page loads it, in Node: with kvvfs, which keeps its "local" database in the
 * `localStorage` of the test's environment (happy-dom's), found when the core starts. Once per
 * test file.
 */
export function kvvfsCore(): Promise<Sqlite3Static> {
  core ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm");
    const compiled = WebAssembly.compile(await readFile(wasm));
    const config: CoreConfig = { disable: { vfs: { opfs: true, "opfs-wl": true } } };
    globalThis.sqlite3ApiConfig = config;
    return (sqlite3InitModule as unknown as CoreInit)({
      instantiateWasm(imports, done) {
        compiled.then((module) => WebAssembly.instantiate(module, imports)).then(done);
        return {};
      },
    });
  })();
  return core;
}
