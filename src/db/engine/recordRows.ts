// The rows of a collection's records: each record's bytes bound where they lie in the core's
// memory, and each 64-bit column filled from its slot. New records are inserted many to a
// statement; a record with an id of its own is an upsert by that id.

import { minInt64 } from "../codec/layout";
import type { OpenCollection, OpenInstance } from "./instance";
import { RowRuns, RowStatement } from "./rowCalls";
import { columnOf } from "./sqlNames";

/** The high half of the absent 64-bit value, which a column holds as NULL. */
const absentHigh = -0x80000000;

/** Where one record lies in a batch's bytes, and the static size it says it has. */
export interface RecordPlace {
  start: number;
  length: number;
  staticSize: number;
}

/** Record bytes in the core's memory at `at`, and the same bytes for reading their slots. */
export interface RecordBytes {
  at: number;
  view: DataView;
}

/** What the column at `column` holds for each record of a batch instead of its bytes' value. */
export interface Referring {
  column: number;
  ids: BigInt64Array;
}

/**
 * Writes the records of one collection: binds each record's bytes and fills its 64-bit columns
 * from its slots (NULL for an absent value, or a slot its object ends before).
 */
export class RecordRows {
  private readonly offsets: number[];
  private readonly names: string[];
  private readonly upsert: RowStatement;
  private readonly inserts: RowRuns;

  constructor(
    instance: OpenInstance,
    private readonly collection: OpenCollection,
  ) {
    const slots = [...collection.int64Slots.values()];
    this.offsets = slots.map((slot) => slot.offset);
    this.names = slots.map((slot) => slot.name);
    const columns = slots.map((slot) => `, ${columnOf(slot.name)}`).join("");
    const values = slots.map(() => ", ?").join("");
    const updates = slots.map(
      (slot) => `, ${columnOf(slot.name)} = excluded.${columnOf(slot.name)}`,
    );
    this.upsert = new RowStatement(
      instance,
      `INSERT INTO ${collection.table} (id, data${columns}) VALUES (?, ?${values}) ` +
        `ON CONFLICT (id) DO UPDATE SET data = excluded.data${updates.join("")}`,
    );
    const row = `(?${values})`;
    this.inserts = new RowRuns(
      instance,
      (rows) =>
        `INSERT INTO ${collection.table} (data${columns}) VALUES ${Array(rows).fill(row).join(", ")}`,
      1 + slots.length,
    );
  }

  place(bytes: Uint8Array, start: number, end: number): RecordPlace {
    const length = end - start;
    if (length < 2) throw new Error(`A ${this.collection.name} record needs at least 2 bytes`);
    return { start, length, staticSize: bytes[start]! | (bytes[start + 1]! << 8) };
  }

  /** The offset of a 64-bit property's slot, checked to lie inside the record. */
  slotInside(property: string, place: RecordPlace): number {
    const slot = this.collection.int64Slots.get(property);
    if (!slot) throw new Error(`${this.collection.name} has no 64-bit property ${property}`);
    if (slot.offset + 8 > Math.min(place.staticSize, place.length)) {
      throw new Error(`${property} lies beyond the record`);
    }
    return slot.offset;
  }

  /** The index among the 64-bit columns of a property; -1 when it has none. */
  columnIndex(property: string): number {
    return this.names.indexOf(property);
  }

  /**
   * Stores one record under its id (replacing what it had), or under the next free one; `row`
   * is its place in the batch `refer` names ids for.
   */
  putOne(
    id: bigint | null,
    bytes: RecordBytes,
    place: RecordPlace,
    refer?: Referring,
    row = 0,
  ): bigint {
    const { upsert } = this;
    if (id === null) upsert.null(1);
    else upsert.int64(1, id);
    this.bindRecord(upsert, 2, bytes, place, refer?.column ?? -1, refer?.ids[row] ?? 0n);
    upsert.run();
    return id ?? upsert.lastInsertedId;
  }

  /**
   * Stores new records, row i at places[from + i], under the next free ids, which run on by one
   * within a statement; `stored` receives them at the same places.
   */
  putNew(
    bytes: RecordBytes,
    places: readonly RecordPlace[],
    from: number,
    to: number,
    stored: BigInt64Array,
    refer?: Referring,
  ): void {
    const column = refer?.column ?? -1;
    this.inserts.write(
      to - from,
      (statement, first, row) => {
        const referred = refer ? refer.ids[from + row]! : 0n;
        this.bindRecord(statement, first, bytes, places[from + row]!, column, referred);
      },
      (start, end, lastId) => {
        for (let row = end - 1, id = lastId; row >= start; row--, id--) stored[from + row] = id;
      },
    );
  }

  release(): void {
    this.upsert.release();
    this.inserts.release();
  }

  /** The record's bytes, then its 64-bit columns, from parameter `first` on. */
  private bindRecord(
    statement: RowStatement,
    first: number,
    { at, view }: RecordBytes,
    place: RecordPlace,
    referring: number,
    referred: bigint,
  ): void {
    statement.blob(first, at + place.start, place.length);
    for (let i = 0; i < this.offsets.length; i++) {
      if (i === referring) statement.int64(first + 1 + i, referred);
      else this.bindSlot(statement, first + 1 + i, view, place, this.offsets[i]!);
    }
  }

  /** A value that fits 32 bits is bound as such: no BigInt is made for it. */
  private bindSlot(
    statement: RowStatement,
    index: number,
    view: DataView,
    place: RecordPlace,
    offset: number,
  ): void {
    if (offset + 8 > place.staticSize || offset + 8 > place.length) {
      statement.null(index);
      return;
    }
    const low = view.getUint32(place.start + offset, true);
    const high = view.getInt32(place.start + offset + 4, true);
    if ((high === 0 && low < 0x80000000) || (high === -1 && low >= 0x80000000)) {
      statement.int32(index, low | 0);
    } else if (high === absentHigh && low === 0) {
      statement.null(index);
    } else {
      statement.int64(index, view.getBigInt64(place.start + offset, true));
    }
  }
}

/** Whether a batch's id asks for the next free one. */
export const isNew = (id: bigint) => id === minInt64;
