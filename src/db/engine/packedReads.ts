// The reads: a record by id, the records of an equality query, of a collection, or of a link.
// Rows leave packed into one buffer, read with the core's own column functions.

import type { SqlValue } from "@sqlite.org/sqlite-wasm";
import { minInt64 } from "../codec/layout";
import type { PackedRecords, StoredRecord } from "../protocol";
import { ensureIndex } from "./indexes";
import { collectionOf, linkOf, type OpenInstance } from "./instance";
import { columnOf } from "./sqlNames";
import { statement } from "./statements";

/**
 * The core's own column functions, called without the binding's argument conversions, which
 * cost more than the read itself: a query of 1,000 rows takes a quarter of the time this way.
 */
interface ColumnExports {
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

/** Runs a query of (id, data) rows and packs them; the core's own column reads, no copies per row. */
function select(instance: OpenInstance, sql: string, bind: SqlValue[]): PackedRecords {
  const { wasm } = instance.core;
  const columns = wasm.exports as unknown as ColumnExports;
  const prepared = statement(instance, sql);
  const ids: bigint[] = [];
  const ends: number[] = [];
  let bytes = new Uint8Array(4096);
  let length = 0;
  try {
    if (bind.length > 0) prepared.bind(bind);
    while (prepared.step()) {
      const pointer = prepared.pointer!;
      const size = columns.sqlite3_column_bytes(pointer, 1);
      if (length + size > bytes.length) {
        const grown = new Uint8Array(Math.max(bytes.length * 2, length + size));
        grown.set(bytes.subarray(0, length));
        bytes = grown;
      }
      if (size > 0) {
        const at = columns.sqlite3_column_blob(pointer, 1);
        bytes.set(wasm.heap8u().subarray(at, at + size), length);
      }
      length += size;
      ids.push(BigInt(columns.sqlite3_column_int64(pointer, 0)));
      ends.push(length);
    }
  } finally {
    prepared.reset(true);
  }
  return {
    ids: BigInt64Array.from(ids),
    ends: Uint32Array.from(ends),
    bytes: bytes.slice(0, length),
  };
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

export function allRecords(instance: OpenInstance, collectionName: string): PackedRecords {
  const collection = collectionOf(instance, collectionName);
  return select(instance, `SELECT id, data FROM ${collection.table} ORDER BY id`, []);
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
