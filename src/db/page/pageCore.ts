import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import coreUrl from "../../../node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm?url";
import { compileCore } from "../core/compileCore";
import { instantiateCore } from "../core/instantiateCore";
import { reachableLocalStorage } from "./localStorageKeys";

let core: Promise<Sqlite3Static> | null = null;

/**
 * The core in this page, loaded once (the same wasm file as the worker's; a failed load is
 * tried again by the next call). The page needs none of the OPFS VFSes, which only a worker can
 * run; where reaching localStorage throws, kvvfs is left out too, since its start would throw.
 */
export function pageCore(): Promise<Sqlite3Static> {
  if (!core) {
    const vfs: Record<string, boolean> = { opfs: true, "opfs-wl": true };
    if (!reachableLocalStorage()) vfs.kvvfs = true;
    const loading = instantiateCore(compileCore(coreUrl), { disable: { vfs } });
    core = loading;
    loading.catch(() => {
      if (core === loading) core = null;
    });
  }
  return core;
}
