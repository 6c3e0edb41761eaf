// The reads: a record by id, the records of an equality query, of a collection, or of a link.
// Rows leave packed into one buffer, read with the core's own column functions.

import type { SqlValue } from "@sqlite.org/sqlite-wasm";
import { minInt64 } from "../codec/layout";
import type { PackedRecords, StoredRecord } from "../protocol";
import { failureReason } from "./failureReason";
import { ensureIndex } from "./indexes";
import { collectionOf, linkOf, type OpenInstance } from "./instance";
import { quickCheck } from "./quickCheck";
import { columnOf } from "./sqlNames";
import { run, statement } from "./statements";

/**
 * The core's own column functions, called without the binding's argument conversions, which
 * cost more than the read itself: a query of 1,000 rows takes a quarter of the time this way.
 */
interface ColumnExports {
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

/** Rows packed as they are read: what was read stays here when a later step fails. */
class PackedRows {
  readonly ids: bigint[] = [];
  readonly ends: number[] = [];
  bytes = new Uint8Array(4096);
  length = 0;

  /** Runs a query of (id, data) rows and packs them; the core's own column reads, no copies per row. */
  read(instance: OpenInstance, sql: string, bind: SqlValue[]): void {
    const { wasm } = instance.core;
    const columns = wasm.exports as unknown as ColumnExports;
    const prepared = statement(instance, sql);
    try {
      if (bind.length > 0) prepared.bind(bind);
      while (prepared.step()) {
        const pointer = prepared.pointer!;
        const size = columns.sqlite3_column_bytes(pointer, 1);
        const at = size > 0 ? columns.sqlite3_column_blob(pointer, 1) : 0;
        this.add(
          BigInt(columns.sqlite3_column_int64(pointer, 0)),
          wasm.heap8u().subarray(at, at + size),
        );
      }
    } finally {
      prepared.reset(true);
    }
  }

  add(id: bigint, data: Uint8Array): void {
    if (this.length + data.length > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + data.length));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    this.bytes.set(data, this.length);
    this.length += data.length;
    this.ids.push(id);
    this.ends.push(this.length);
  }

  /** The rows of other, last first, after these. */
  addReversed(other: PackedRows): void {
    for (let i = other.ids.length - 1; i >= 0; i--) {
      const start = i === 0 ? 0 : other.ends[i - 1]!;
      this.add(other.ids[i]!, other.bytes.subarray(start, other.ends[i]!));
    }
  }

  packed(): PackedRecords {
    return {
      ids: BigInt64Array.from(this.ids),
      ends: Uint32Array.from(this.ends),
      bytes: this.bytes.slice(0, this.length),
    };
  }
}

function select(instance: OpenInstance, sql: string, bind: SqlValue[]): PackedRecords {
  const rows = new PackedRows();
  rows.read(instance, sql, bind);
  return rows.packed();
}

export function readRecord(
  instance: OpenInstance,
  collectionName: string,
  id: bigint,
): StoredRecord | null {
  const collection = collectionOf(instance, collectionName);
  const packed = select(instance, `SELECT id, data FROM ${collection.table} WHERE id = ?`, [id]);
  if (packed.ids.length === 0) return null;
  return { id: packed.ids[0]!, data: packed.bytes.subarray(0, packed.ends[0]!) };
}

/** Records whose 64-bit property equals value, through the property's column and its index. */
export function queryRecords(
  instance: OpenInstance,
  collectionName: string,
  property: string,
  value: bigint,
): PackedRecords {
  const collection = collectionOf(instance, collectionName);
  ensureIndex(instance, collection, property, null);
  const sql = `SELECT id, data FROM ${collection.table} WHERE ${columnOf(property)} = ? ORDER BY id`;
  // The marker stands for "absent"; bound as NULL it equals nothing.
  return select(instance, sql, [value === minInt64 ? null : value]);
}

/**
 * Every record in ascending id order. A damaged page stops the scan where it lies; the rows
 * past it are then read from the other end, down to the last row read, so that only the rows
 * of the damaged part are missing, and the result says it is incomplete.
 */
export function allRecords(instance: OpenInstance, collectionName: string): PackedRecords {
  const collection = collectionOf(instance, collectionName);
  const rows = new PackedRows();
  try {
    rows.read(instance, `SELECT id, data FROM ${collection.table} ORDER BY id`, []);
    return rows.packed();
  } catch (error) {
    if (failureReason(error) !== "damaged") throw error;
  }
  const tail = new PackedRows();
  try {
    const after = rows.ids.at(-1) ?? minInt64;
    const sql = `SELECT id, data FROM ${collection.table} WHERE id > ? ORDER BY id DESC`;
    tail.read(instance, sql, [after]);
  } catch (error) {
    if (failureReason(error) !== "damaged") throw error;
  }
  rows.addReversed(tail);
  console.warn(
    `Scorlark: some records of ${collectionName} are on damaged pages and cannot be read; ` +
      `quick_check: ${quickCheck(instance.db).join("; ")}`,
  );
  return { ...rows.packed(), incomplete: true };
}

export function linkedRecords(
  instance: OpenInstance,
  linkId: bigint,
  source: bigint,
): PackedRecords {
  const link = linkOf(instance, linkId);
  const sql =
    `SELECT t.id, t.data FROM _links l JOIN ${link.target.table} t ON t.id = l.target_id ` +
    "WHERE l.link_id = ? AND l.source_id = ? ORDER BY l.target_id";
  return select(instance, sql, [linkId, source]);
}

/**
 * Every record of each collection, all read in one transaction, each as `allRecords` reads it.
 * The transaction changes nothing, so it ends by ROLLBACK: after a read met a damaged page,
 * COMMIT fails as damaged too, which would throw away every record the read did get.
 */
export function readTogether(instance: OpenInstance, collections: string[]): PackedRecords[] {
  run(instance, "BEGIN", []);
  try {
    return collections.map((name) => allRecords(instance, name));
  } finally {
    run(instance, "ROLLBACK", []);
  }
}
