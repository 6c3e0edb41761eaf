import type { PreparedStatement, SqlValue } from "@sqlite.org/sqlite-wasm";
import type { OpenInstance } from "./instance";

/** The instance's statement for sql, prepared the first time it is run. */
export function statement(instance: OpenInstance, sql: string): PreparedStatement {
  let prepared = instance.statements.get(sql);
  if (!prepared) {
    prepared = instance.db.prepare(sql);
    instance.statements.set(sql, prepared);
  }
  return prepared;
}

/** Runs a statement to its end and returns every row's columns. */
export function run(instance: OpenInstance, sql: string, bind: SqlValue[]): SqlValue[][] {
  const prepared = statement(instance, sql);
  const rows: SqlValue[][] = [];
  try {
    if (bind.length > 0) prepared.bind(bind);
    while (prepared.step()) {
      const row: SqlValue[] = [];
      for (let column = 0; column < prepared.columnCount; column++) {
        row.push(prepared.get(column));
      }
      rows.push(row);
    }
  } finally {
    prepared.reset(true);
  }
  return rows;
}

export function finalizeStatements(instance: OpenInstance): void {
  for (const prepared of instance.statements.values()) prepared.finalize();
  instance.statements.clear();
}

/** sqlite-wasm hands integers below 2^53 back as numbers: every id and 64-bit value leaves as bigint. */
export function toBigInt(value: SqlValue): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isInteger(value)) return BigInt(value);
  throw new Error(`Expected an integer, got ${String(value)}`);
}
