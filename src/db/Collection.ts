import type { ObjectDatabase } from "./client";
import { ObjectReader } from "./ObjectReader";
import { ObjectWriter } from "./ObjectWriter";
import type { PackedRecords, StoredRecord } from "./protocol";
import type { RecordSchema } from "./RecordSchema";

/** One open collection: its schema, the slot offsets the engine reported, and its reads. */
export class Collection<T> {
  constructor(
    readonly database: ObjectDatabase,
    readonly schema: RecordSchema<T>,
    readonly offsets: readonly number[],
  ) {}

  get name(): string {
    return this.schema.name;
  }

  /**
   * Encodes a batch into one buffer sized by the summed estimates; each record's bytes run from
   * its start to its writer's final cursor, and the next record starts right after them.
   */
  encode(records: readonly T[]): Uint8Array[] {
    const staticSize = this.offsets[this.offsets.length - 1]!;
    let total = 0;
    for (const record of records) total += this.schema.estimateSize(record, this.offsets);
    const buffer = new Uint8Array(total);
    const encoded: Uint8Array[] = [];
    let position = 0;
    for (const record of records) {
      const writer = new ObjectWriter(buffer, position, staticSize);
      this.schema.serialize(record, writer, this.offsets);
      encoded.push(buffer.subarray(position, position + writer.length));
      position += writer.length;
    }
    return encoded;
  }

  /** A new, attached record from stored bytes; a record that cannot be decoded is an error. */
  decode(stored: StoredRecord): T {
    let record: T;
    try {
      record = this.schema.deserialize(stored.id, new ObjectReader(stored.data), this.offsets);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Cannot read ${this.name} ${stored.id}: ${reason}`);
    }
    this.schema.attach(this, stored.id, record);
    return record;
  }

  /** Decodes every record; with `skip`, a record that cannot be decoded is passed to it instead. */
  private decodeAll(
    { ids, ends, bytes }: PackedRecords,
    skip?: (id: bigint, error: Error) => void,
  ): T[] {
    const records: T[] = [];
    let start = 0;
    for (let i = 0; i < ids.length; i++) {
      const end = ends[i]!;
      const stored = { id: ids[i]!, data: bytes.subarray(start, end) };
      start = end;
      if (!skip) {
        records.push(this.decode(stored));
        continue;
      }
      try {
        records.push(this.decode(stored));
      } catch (error) {
        skip(stored.id, error instanceof Error ? error : new Error(String(error)));
      }
    }
    return records;
  }

  async get(id: bigint): Promise<T | null> {
    const reply = await this.database.request({ type: "get", collection: this.name, id }, "record");
    return reply.record ? this.decode(reply.record) : null;
  }

  /** Records whose 64-bit property equals value, in ascending id order. */
  async query(property: string, value: bigint): Promise<T[]> {
    const reply = await this.database.request(
      { type: "query", collection: this.name, property, value },
      "records",
    );
    return this.decodeAll(reply.records);
  }

  /** Every record in ascending id order; `skip` receives those that cannot be decoded. */
  async all(skip?: (id: bigint, error: Error) => void): Promise<T[]> {
    const reply = await this.database.request({ type: "all", collection: this.name }, "records");
    return this.decodeAll(reply.records, skip);
  }

  /** The records of this collection that a link holds for its source, in ascending id order. */
  async loadLink(link: bigint, source: bigint): Promise<T[]> {
    const reply = await this.database.request({ type: "loadLink", link, source }, "records");
    return this.decodeAll(reply.records);
  }
}
