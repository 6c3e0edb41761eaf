// Storing records: the bytes of a put, or of a whole batch, are copied into the core's memory
// once and bound where they lie, so no record costs an allocation of its own. The rows
// themselves are recordRows.ts's.

import type { BatchItems, RecordBatch } from "../protocol";
import { collectionOf, type OpenInstance } from "./instance";
import { isNew, type RecordPlace, RecordRows } from "./recordRows";

/** Copies bytes into the core's memory, hands their address to `use`, and frees them after. */
function inCoreMemory<T>(instance: OpenInstance, bytes: Uint8Array, use: (at: number) => T): T {
  const { wasm } = instance.core;
  const at = wasm.alloc(Math.max(1, bytes.length)) as number;
  try {
    wasm.heap8u().set(bytes, at);
    return use(at);
  } finally {
    wasm.dealloc(at);
  }
}

const viewOf = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Stores one record (id null: the next free one), with each 64-bit property named in `set`
 * holding that id; returns the id it was stored under.
 */
export function putRecord(
  instance: OpenInstance,
  collectionName: string,
  id: bigint | null,
  data: Uint8Array,
  set: readonly { property: string; id: bigint }[] = [],
): bigint {
  const rows = new RecordRows(instance, collectionOf(instance, collectionName));
  const place = rows.place(data, 0, data.length);
  // The request's bytes stay as they came.
  const patched = set.length > 0 ? data.slice() : data;
  const view = viewOf(patched);
  for (const { property, id: value } of set) {
    view.setBigInt64(rows.slotInside(property, place), value, true);
  }
  try {
    return inCoreMemory(instance, patched, (at) => rows.putOne(id, { at, view }, place));
  } finally {
    rows.release();
  }
}

/** Where each record of a batch lies; the ends must run on through the bytes. */
function placesOf(rows: RecordRows, { ids, ends, bytes }: RecordBatch): RecordPlace[] {
  if (ends.length !== ids.length) throw new Error("A batch needs an end for every id");
  const places: RecordPlace[] = [];
  let start = 0;
  for (const end of ends) {
    if (end < start || end > bytes.length) throw new Error("A batch's ends are out of order");
    places.push(rows.place(bytes, start, end));
    start = end;
  }
  return places;
}

/**
 * Stores every record of a batch in its order; with `idsOf`, record i's property holds
 * `referred[idsOf.items[i]]`, in its bytes and in its column. Returns the ids the records were
 * stored under.
 */
export function putRecords(
  instance: OpenInstance,
  collectionName: string,
  batch: RecordBatch,
  referred?: { ids: BigInt64Array; idsOf: BatchItems & { property: string } },
): BigInt64Array {
  const rows = new RecordRows(instance, collectionOf(instance, collectionName));
  const { ids, bytes } = batch;
  const places = placesOf(rows, batch);
  const values = referred && referredIds(referred.ids, referred.idsOf.items, ids.length);
  const stored = new BigInt64Array(ids.length);
  try {
    inCoreMemory(instance, bytes, (at) => {
      const refer = referred &&
        values && {
          column: rows.columnIndex(referred.idsOf.property),
          ids: (row: number) => values[row]!,
        };
      if (referred && values) {
        // Into the copy before any row is written: the core's memory may grow while rows are
        // written, and a view of it taken before would then be stale.
        const heap = viewOf(instance.core.wasm.heap8u());
        for (let i = 0; i < ids.length; i++) {
          const place = places[i]!;
          const offset = rows.slotInside(referred.idsOf.property, place);
          heap.setBigInt64(at + place.start + offset, values[i]!, true);
        }
      }
      const view = viewOf(bytes);
      let i = 0;
      while (i < ids.length) {
        if (!isNew(ids[i]!)) {
          const one = refer && { column: refer.column, ids: () => values![i]! };
          stored[i] = rows.putOne(ids[i]!, { at, view }, places[i]!, one);
          i += 1;
          continue;
        }
        let end = i + 1;
        while (end < ids.length && isNew(ids[end]!)) end += 1;
        rows.putNew({ at, view }, places, i, end, stored, refer);
        i = end;
      }
    });
  } finally {
    rows.release();
  }
  return stored;
}

/** The id each record of a batch names: `referred[items[i]]`. */
function referredIds(referred: BigInt64Array, items: Uint32Array, count: number): BigInt64Array {
  if (items.length !== count) throw new Error("A batch needs a referred record for every record");
  const values = new BigInt64Array(count);
  for (let i = 0; i < count; i++) {
    const item = items[i]!;
    if (item >= referred.length) throw new Error(`Record ${item} of the batch is not there`);
    values[i] = referred[item]!;
  }
  return values;
}
