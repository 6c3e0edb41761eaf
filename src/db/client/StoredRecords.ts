import { ObjectReader } from "../codec/ObjectReader";
import type { PackedRecords } from "../protocol";

/** The high half of the smallest 64-bit value, which stands for an absent one. */
const smallestHigh = -0x8000_0000;

/** What the records need of their collection: its decoding and the slot of each property. */
export interface RecordDecoding<T> {
  readonly name: string;
  /** A new, attached record from the reader placed on its bytes; throws when it cannot be read. */
  decodePlaced(id: bigint, reader: ObjectReader): T;
  /** Where a 64-bit property lies, and whether it is a DateTime; throws for other names. */
  longSlot(property: string): { offset: number; dateTime: boolean };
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
   * The indexes of the records in ascending order of a 64-bit property, read from the bytes
   * without decoding the records, and as two 32-bit halves, not as thousands of bigints; records
   * of one value keep their order. A record too damaged to read it from is left out and told to
   * `unreadable`. Records come in order most of the time, and are then not sorted.
   */
  orderBy(property: string, unreadable: (index: number, error: Error) => void): number[] {
    const { offset, dateTime } = this.#decoding.longSlot(property);
    const { bytes } = this.#packed;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const high = new Int32Array(this.count);
    const low = new Uint32Array(this.count);
    const order: number[] = [];
    let sorted = true;
    for (let index = 0; index < this.count; index++) {
      let at: number;
      try {
        at = this.#placed(index).slotAt(offset, 8);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        unreadable(
          index,
          new Error(`Cannot read ${this.#decoding.name} ${this.id(index)}: ${reason}`),
        );
        continue;
      }
      // Beyond the record's static size the value is absent: the smallest one.
      let h = at < 0 ? smallestHigh : view.getInt32(at + 4, true);
      const l = at < 0 ? 0 : view.getUint32(at, true);
      // An absent time reads as the epoch, as a decoded record has it.
      if (dateTime && h === smallestHigh && l === 0) h = 0;
      high[index] = h;
      low[index] = l;
      const previous = order[order.length - 1];
      if (
        previous !== undefined &&
        (h < high[previous]! || (h === high[previous] && l < low[previous]!))
      ) {
        sorted = false;
      }
      order.push(index);
    }
    if (!sorted) order.sort((a, b) => high[a]! - high[b]! || low[a]! - low[b]!);
    return order;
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
