// The core's own bind, step and reset functions for the write path's statements, called without
// the binding's argument conversions: those check every argument, copy each blob into a scratch
// allocation and look each parameter up again, which costs several times what SQLite's own
// insert of the row does. A write transaction prepares each of its statements once and runs it
// for every row through these.

import type { OpenInstance } from "./instance";
import { statement } from "./statements";

/** The C functions the rows are written with; pointers and sizes are plain numbers in wasm32. */
interface RowExports {
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_blob(
    statement: number,
    index: number,
    pointer: number,
    length: number,
    destructor: number,
  ): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_column_int64(statement: number, column: number): bigint;
}

const sqliteOk = 0;
const sqliteRow = 100;
const sqliteDone = 101;
/** The blob lives until the statement is reset: SQLite reads it in place. */
const sqliteStatic = 0;

/**
 * One prepared statement that writes a row per run: parameters are bound by their 1-based index,
 * then `run` steps it to its end and resets it. A failure throws SQLite's error, with its result
 * code, as every other statement of the engine does.
 */
export class RowStatement {
  private readonly calls: RowExports;
  private readonly pointer: number;

  constructor(
    private readonly instance: OpenInstance,
    sql: string,
  ) {
    // The exports come untyped from the core; these are their C signatures.
    this.calls = instance.core.wasm.exports;
    const prepared = statement(instance, sql);
    if (prepared.pointer === undefined) throw new Error(`The statement ${sql} is finalized`);
    this.pointer = prepared.pointer as number;
  }

  int64(index: number, value: bigint): void {
    this.check(this.calls.sqlite3_bind_int64(this.pointer, index, value));
  }

  int32(index: number, value: number): void {
    this.check(this.calls.sqlite3_bind_int(this.pointer, index, value));
  }

  null(index: number): void {
    this.check(this.calls.sqlite3_bind_null(this.pointer, index));
  }

  /** Bytes at `pointer` in the core's memory, which must stay there until this run is over. */
  blob(index: number, pointer: number, length: number): void {
    this.check(this.calls.sqlite3_bind_blob(this.pointer, index, pointer, length, sqliteStatic));
  }

  /** Steps the statement to its end; the row it inserted is `lastInsertedId`. */
  run(): void {
    const code = this.calls.sqlite3_step(this.pointer);
    try {
      if (code === sqliteRow) throw new Error("A write statement returned a row");
      // SQLite's message is the connection's until the reset.
      if (code !== sqliteDone) this.instance.db.checkRc(code);
    } finally {
      this.calls.sqlite3_reset(this.pointer);
    }
  }

  get lastInsertedId(): bigint {
    return BigInt(this.calls.sqlite3_last_insert_rowid(this.instance.db.pointer as number));
  }

  /** Steps the statement to its end and returns its rows' first column, as 64-bit ids. */
  ids(): BigInt64Array {
    let ids = new BigInt64Array(1024);
    let count = 0;
    try {
      for (;;) {
        const code = this.calls.sqlite3_step(this.pointer);
        if (code === sqliteDone) break;
        if (code !== sqliteRow) this.instance.db.checkRc(code);
        if (count === ids.length) {
          const grown = new BigInt64Array(ids.length * 2);
          grown.set(ids);
          ids = grown;
        }
        ids[count++] = BigInt(this.calls.sqlite3_column_int64(this.pointer, 0));
      }
    } finally {
      this.calls.sqlite3_reset(this.pointer);
    }
    return ids.slice(0, count);
  }

  /** Lets go of the bound blobs, so that nothing points at memory about to be freed. */
  release(): void {
    this.calls.sqlite3_clear_bindings(this.pointer);
  }

  private check(code: number): void {
    if (code !== sqliteOk) this.instance.db.checkRc(code);
  }
}

/** Rows a statement of many writes at once: SQLite's work per statement is shared by them. */
const rowsPerStatement = 50;

/**
 * Writes rows many to a statement (`sqlFor(n)` inserts n rows of `parameters` parameters each),
 * the rest one to a statement: one statement per row costs about twice as much per row.
 */
export class RowRuns {
  private many: RowStatement | null = null;
  private one: RowStatement | null = null;

  constructor(
    private readonly instance: OpenInstance,
    private readonly sqlFor: (rows: number) => string,
    private readonly parameters: number,
  ) {}

  /**
   * Writes rows 0 to count - 1 in their order. `bind` binds one row's parameters from the
   * 1-based index `first`; `written` hears, after each statement, the rows it wrote and the
   * last row id it inserted.
   */
  write(
    count: number,
    bind: (statement: RowStatement, first: number, row: number) => void,
    written?: (from: number, to: number, lastId: bigint) => void,
  ): void {
    let row = 0;
    while (row < count) {
      const rows = count - row >= rowsPerStatement ? rowsPerStatement : 1;
      const statement = rows === 1 ? this.single() : this.batch();
      for (let k = 0; k < rows; k++) bind(statement, k * this.parameters + 1, row + k);
      statement.run();
      if (written) written(row, row + rows, statement.lastInsertedId);
      row += rows;
    }
  }

  /** Lets go of the bound blobs of both statements. */
  release(): void {
    this.many?.release();
    this.one?.release();
  }

  private batch(): RowStatement {
    this.many ??= new RowStatement(this.instance, this.sqlFor(rowsPerStatement));
    return this.many;
  }

  private single(): RowStatement {
    this.one ??= new RowStatement(this.instance, this.sqlFor(1));
    return this.one;
  }
}
