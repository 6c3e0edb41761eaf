// Storing records: the bytes of a put, or of a whole batch, are copied into the core's memory
// once and bound where they lie, so no record costs an allocation of its own. The rows
// themselves are recordRows.ts's.

import type { BatchItems, RecordBatch } from "../protocol";
import { collectionOf, type OpenInstance } from "./instance";
import { isNew, type RecordPlace, RecordRows, type Referring } from "./recordRows";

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

/** The id each record of a batch names, and where in its bytes it goes; all checked first. */
function referringOf(
  rows: RecordRows,
  places: readonly RecordPlace[],
  { ids: referred, idsOf: { property, items } }: Referred,
): Referring & { offsets: number[] } {
  if (items.length !== places.length) {
    throw new Error("A batch needs a referred record for every record");
  }
  const ids = new BigInt64Array(items.length);
  const offsets: number[] = [];
  for (const [i, place] of places.entries()) {
    const item = items[i]!;
    if (item >= referred.length) throw new Error(`Record ${item} of the batch is not there`);
    ids[i] = referred[item]!;
    offsets.push(rows.slotInside(property, place));
  }
  return { column: rows.columnIndex(property), ids, offsets };
}

/** The ids an earlier put of many stored, and which of them each record of this one names. */
interface Referred {
  ids: BigInt64Array;
  idsOf: BatchItems & { property: string };
}

/**
 * Stores every record of a batch in its order, new ones many rows a statement; with
 * `referred`, record i's property holds `referred.ids[referred.idsOf.items[i]]`, in its bytes
 * and in its column. Returns the ids the records were stored under.
 */
export function putRecords(
  instance: OpenInstance,
  collectionName: string,
  batch: RecordBatch,
  referred?: Referred,
): BigInt64Array {
  const rows = new RecordRows(instance, collectionOf(instance, collectionName));
  const { ids, bytes } = batch;
  const places = placesOf(rows, batch);
  const refer = referred && referringOf(rows, places, referred);
  const stored = new BigInt64Array(ids.length);
  try {
    inCoreMemory(instance, bytes, (at) => {
      if (refer) {
        // Into the copy before any row is written: the core's memory may grow while rows are
        // written, and a view of it taken before would then be stale.
        const heap = viewOf(instance.core.wasm.heap8u());
        for (const [i, place] of places.entries()) {
          heap.setBigInt64(at + place.start + refer.offsets[i]!, refer.ids[i]!, true);
        }
      }
      const record = { at, view: viewOf(bytes) };
      for (let i = 0; i < ids.length; ) {
        let end = i + 1;
        if (isNew(ids[i]!)) {
          while (end < ids.length && isNew(ids[end]!)) end += 1;
          rows.putNew(record, places, i, end, stored, refer);
        } else {
          stored[i] = rows.putOne(ids[i]!, record, places[i]!, refer, i);
        }
        i = end;
      }
    });
  } finally {
    rows.release();
  }
  return stored;
}
