import { ObjectReader } from "../codec/ObjectReader";
import { ObjectWriter } from "../codec/ObjectWriter";
import type { LinkLoader, RecordKind, RecordLinks, RequestChannel } from "../contracts";
import type { LinkDefinition, PackedRecords, RecordBatch, StoredRecord } from "../protocol";
import type { RecordSchema } from "./RecordSchema";
import { StoredRecords } from "./StoredRecords";

/**
 * One open collection: its schema, the slot offsets the engine reported, and its reads. It hands
 * its schema the loaders of its links, so a schema never reaches past its own collection.
 */
export class Collection<T> implements RecordLinks {
  private readonly loaders = new Map<
    string,
    { definition: LinkDefinition; loader: LinkLoader<unknown> }
  >();

  /** targetOf finds the open collection of a record kind, for the links' targets. */
  constructor(
    private readonly channel: RequestChannel,
    readonly schema: RecordSchema<T>,
    readonly offsets: readonly number[],
    private readonly targetOf: (kind: string) => Collection<unknown>,
  ) {}

  get name(): string {
    return this.schema.name;
  }

  loader<U>(name: string, target: RecordKind<U>): LinkLoader<U> {
    let entry = this.loaders.get(name);
    if (!entry) {
      const definition = this.schema.links.find((link) => link.name === name);
      if (definition) {
        const targets = this.targetOf(definition.target);
        entry = {
          definition,
          loader: { name, load: (source) => targets.loadLink(definition.id, source) },
        };
        this.loaders.set(name, entry);
      }
    }
    if (!entry || entry.definition.target !== target.name) {
      throw new Error(`${this.name} has no link ${name} to ${target.name}`);
    }
    // The target's collection was found by the kind's name, so it decodes the kind's records.
    return entry.loader as LinkLoader<U>;
  }

  /** Gives a stored record its id and its links, after a read or a commit that stored it. */
  attach(id: bigint, record: T): void {
    this.schema.attach(this, id, record);
  }

  /**
   * Encodes a batch into one buffer sized by the summed estimates, with one writer for all of
   * it; each record's bytes run from its start to its writer's final cursor, the next record
   * starts right after them, and the batch keeps only the bytes written.
   */
  encode(records: readonly T[]): RecordBatch {
    const { schema, offsets } = this;
    const staticSize = offsets[offsets.length - 1]!;
    let total = 0;
    for (const record of records) total += schema.estimateSize(record, offsets);
    const buffer = new Uint8Array(total);
    const ends = new Uint32Array(records.length);
    const ids = new BigInt64Array(records.length);
    if (records.length === 0) return { ids, ends, bytes: buffer };
    const writer = new ObjectWriter(buffer, 0, staticSize);
    let position = 0;
    for (let i = 0; i < records.length; i++) {
      const record = records[i]!;
      if (i > 0) writer.begin(position);
      schema.serialize(record, writer, offsets);
      position += writer.length;
      ends[i] = position;
      ids[i] = schema.getId(record);
    }
    return { ids, ends, bytes: position === total ? buffer : buffer.slice(0, position) };
  }

  /** A new, attached record from stored bytes; a record that cannot be decoded is an error. */
  decode(stored: StoredRecord): T {
    return this.decodeWith(stored.id, () => new ObjectReader(stored.data));
  }

  /** The record `id` that the reader holds, attached; for records decoded one at a time. */
  decodePlaced(id: bigint, reader: ObjectReader): T {
    return this.decodeWith(id, () => reader);
  }

  longSlot(property: string): { offset: number; dateTime: boolean } {
    const index = this.schema.properties.findIndex((candidate) => candidate.name === property);
    const type = this.schema.properties[index]?.type;
    if (type !== "Long" && type !== "DateTime") {
      throw new Error(`${this.name} has no 64-bit property ${property}`);
    }
    return { offset: this.offsets[index]!, dateTime: type === "DateTime" };
  }

  /** The record `id` that the reader `placed` returns holds, attached. */
  private decodeWith(id: bigint, placed: () => ObjectReader): T {
    let record: T;
    try {
      record = this.schema.deserialize(id, placed(), this.offsets);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Cannot read ${this.name} ${id}: ${reason}`);
    }
    this.attach(id, record);
    return record;
  }

  /**
   * Decodes every record, all with one reader moved from each to the next: a list of thousands
   * makes no objects but the records themselves. With `skip`, a record that cannot be decoded is
   * passed to it instead, and a read that says it is incomplete (records on damaged parts of the
   * file, which could not be read at all) is passed to it with the id null.
   */
  decodeAll(
    { ids, ends, bytes, incomplete }: PackedRecords,
    skip?: (id: bigint | null, error: Error) => void,
  ): T[] {
    if (incomplete) {
      skip?.(null, new Error(`Some records of ${this.name} are on damaged pages of the file`));
    }
    const records: T[] = [];
    let reader: ObjectReader | null = null;
    let start = 0;
    let end = 0;
    const placed = () => {
      if (reader) reader.moveTo(start, end);
      else reader = new ObjectReader(bytes, start, end);
      return reader;
    };
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      start = end;
      end = ends[i]!;
      if (!skip) {
        records.push(this.decodeWith(id, placed));
        continue;
      }
      try {
        records.push(this.decodeWith(id, placed));
      } catch (error) {
        skip(id, error instanceof Error ? error : new Error(String(error)));
      }
    }
    return records;
  }

  async get(id: bigint): Promise<T | null> {
    const reply = await this.channel.request({ type: "get", collection: this.name, id }, "record");
    return reply.record ? this.decode(reply.record) : null;
  }

  /** Records whose 64-bit property equals value, in ascending id order. */
  async query(property: string, value: bigint): Promise<T[]> {
    const reply = await this.channel.request(
      { type: "query", collection: this.name, property, value },
      "records",
    );
    return this.decodeAll(reply.records);
  }

  /**
   * Every record in ascending id order; `skip` receives those that cannot be decoded, and, with
   * the id null, word of records on damaged parts of the file, which could not be read at all.
   */
  async all(skip?: (id: bigint | null, error: Error) => void): Promise<T[]> {
    const reply = await this.channel.request({ type: "all", collection: this.name }, "records");
    return this.decodeAll(reply.records, skip);
  }

  /**
   * Every record in ascending id order, each decoded when asked for: a read of thousands for a
   * list that shows a few at first.
   */
  async allStored(): Promise<StoredRecords<T>> {
    const reply = await this.channel.request({ type: "all", collection: this.name }, "records");
    return new StoredRecords(reply.records, this);
  }

  /** The records of this collection that a link holds for its source, in ascending id order. */
  async loadLink(link: bigint, source: bigint): Promise<T[]> {
    const reply = await this.channel.request({ type: "loadLink", link, source }, "records");
    return this.decodeAll(reply.records);
  }
}
