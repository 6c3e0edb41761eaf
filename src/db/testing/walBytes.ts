import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

/**
 * What is used here of the core's memory helpers, typed as they behave: the package's types
 * give scopedAllocPtr(1) an array and a struct's function members as functions, where the
 * core returns one pointer and keeps function pointers under `$`-names.
 */
interface CoreMemory {
  scopedAllocCall<T>(call: () => T): T;
  scopedAllocPtr(): number;
  scopedAlloc(bytes: number): number;
  peekPtr(at: number): number;
  peek64(at: number): bigint;
  functionEntry(pointer: number): ((file: number, out: number) => number) | undefined;
}

/**
 * The size in bytes of the write-ahead log of db's main file, asked of the file SQLite holds
 * it in (its journal pointer); null while SQLite has no log open.
 */
export function walBytes(core: Sqlite3Static, db: Database): number | null {
  const { capi } = core;
  const wasm = core.wasm as unknown as CoreMemory;
  return wasm.scopedAllocCall(() => {
    const out = wasm.scopedAllocPtr();
    const rc = capi.sqlite3_file_control(db, "main", capi.SQLITE_FCNTL_JOURNAL_POINTER, out);
    const file = wasm.peekPtr(out);
    if (rc !== 0 || !file) return null;
    const methods = new capi.sqlite3_io_methods(new capi.sqlite3_file(file).$pMethods);
    const fileSize = wasm.functionEntry((methods as unknown as { $xFileSize: number }).$xFileSize);
    const size = wasm.scopedAlloc(8);
    if (fileSize?.(file, size) !== 0) throw new Error("The log's size is unknown");
    return Number(wasm.peek64(size));
  });
}
