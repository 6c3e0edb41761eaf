import { ObjectReader } from "../codec/ObjectReader";
import type { PackedRecords } from "../protocol";

/** What the records need of their collection: its decoding and the slot of each property. */
export interface RecordDecoding<T> {
  readonly name: string;
  /** A new, attached record from the reader placed on its bytes; throws when it cannot be read. */
  decodePlaced(id: bigint, reader: ObjectReader): T;
  /** Reads a 64-bit property (Long or DateTime) as a decoded record has it; throws for other names. */
  longReader(property: string): (reader: ObjectReader) => bigint;
}

/**
 * The records of one read as the worker sent them, decoded one at a time when asked: a list of
 * thousands shows a screenful at first, and decoding them all would hold that screen back. Each
 * call of `record` makes a new record; the caller keeps those it needs.
 */
export class StoredRecords<T> {
  readonly #packed: PackedRecords;
  readonly #decoding: RecordDecoding<T>;
  #reader: ObjectReader | null = null;

  constructor(packed: PackedRecords, decoding: RecordDecoding<T>) {
    this.#packed = packed;
    this.#decoding = decoding;
  }

  get count(): number {
    return this.#packed.ids.length;
  }

  /** Whether a damaged part of the file held records that could not be read, and are not here. */
  get incomplete(): boolean {
    return this.#packed.incomplete === true;
  }

  id(index: number): bigint {
    const id = this.#packed.ids[index];
    if (id === undefined) throw new RangeError(`No record ${index} of ${this.count}`);
    return id;
  }

  /** The record at `index`, decoded; a record that cannot be decoded is an error. */
  record(index: number): T {
    const id = this.id(index);
    return this.#decoding.decodePlaced(id, this.#placed(index));
  }

  /**
   * A 64-bit property of every record, in their order, read from the bytes without decoding the
   * records; a record too damaged to read it from has the error in its place.
   */
  longs(property: string): (bigint | Error)[] {
    const read = this.#decoding.longReader(property);
    const values: (bigint | Error)[] = [];
    for (let index = 0; index < this.count; index++) {
      try {
        values.push(read(this.#placed(index)));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        values.push(new Error(`Cannot read ${this.#decoding.name} ${this.id(index)}: ${reason}`));
      }
    }
    return values;
  }

  /** One reader, moved from record to record: reading thousands makes no reader each. */
  #placed(index: number): ObjectReader {
    const { ends, bytes } = this.#packed;
    const start = index === 0 ? 0 : ends[index - 1]!;
    const end = ends[index]!;
    if (this.#reader) this.#reader.moveTo(start, end);
    else this.#reader = new ObjectReader(bytes, start, end);
    return this.#reader;
  }
}
