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
  heap8u(): Uint8Array;
  functionEntry(
    pointer: number,
  ): ((file: number, out: number, amount?: number, offset?: bigint) => number) | undefined;
}

/** The log's file as SQLite holds it, and the core's functions to read it; null while it has none. */
function logFile(core: Sqlite3Static, db: Database) {
  const { capi } = core;
  const wasm = core.wasm as unknown as CoreMemory;
  const out = wasm.scopedAllocPtr();
  const rc = capi.sqlite3_file_control(db, "main", capi.SQLITE_FCNTL_JOURNAL_POINTER, out);
  const file = wasm.peekPtr(out);
  if (rc !== 0 || !file) return null;
  const methods = new capi.sqlite3_io_methods(new capi.sqlite3_file(file).$pMethods);
  const entry = (name: "$xFileSize" | "$xRead") =>
    wasm.functionEntry((methods as unknown as Record<typeof name, number>)[name]);
  const size = wasm.scopedAlloc(8);
  if (entry("$xFileSize")?.(file, size) !== 0) throw new Error("The log's size is unknown");
  return { wasm, file, size: Number(wasm.peek64(size)), read: entry("$xRead") };
}

/**
 * The size in bytes of the write-ahead log of db's main file, asked of the file SQLite holds
 * it in (its journal pointer); null while SQLite has no log open.
 */
export function walBytes(core: Sqlite3Static, db: Database): number | null {
  const wasm = core.wasm as unknown as CoreMemory;
  return wasm.scopedAllocCall(() => logFile(core, db)?.size ?? null);
}

/** The bytes of db's write-ahead log, read through the file SQLite holds it in; null as above. */
export function walContents(core: Sqlite3Static, db: Database): Uint8Array | null {
  const wasm = core.wasm as unknown as CoreMemory;
  return wasm.scopedAllocCall(() => {
    const log = logFile(core, db);
    if (!log) return null;
    if (log.size === 0) return new Uint8Array();
    const into = wasm.scopedAlloc(log.size);
    if (log.read?.(log.file, into, log.size, 0n) !== 0) throw new Error("The log cannot be read");
    return wasm.heap8u().slice(into, into + log.size);
  });
}
