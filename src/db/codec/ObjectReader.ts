import { minInt64 } from "./layout";

const decoder = new TextDecoder("utf-8", { fatal: true });

/** Longest text read from its bytes' codes; past it, and for any byte outside ASCII, the decoder reads. */
const shortText = 64;

/** The codes of a short text, kept from one read to the next: a list read makes many. */
const codes: number[] = [];

/**
 * UTF-8 text. Names, logos, kinds and minutes are short ASCII: made in one step from their
 * codes, they cost a fraction of a decoder call, and of a text grown a character at a time
 * (a new string for each, thousands of them for a list); ASCII bytes are always valid UTF-8.
 */
function decodeText(bytes: Uint8Array, start: number, end: number, at: number): string {
  const length = end - start;
  if (length <= shortText) {
    codes.length = length;
    let i = 0;
    for (; i < length; i++) {
      const byte = bytes[start + i]!;
      if (byte >= 0x80) break;
      codes[i] = byte;
    }
    if (i === length) return String.fromCharCode.apply(null, codes);
  }
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new Error(`Stored text at offset ${at} is not valid UTF-8`);
  }
}

/**
 * Reads one stored object, the bytes from `start` to `end`; `moveTo` goes on to another object
 * of the same bytes, so that one reader goes through a whole list of them. A slot at or beyond
 * the object's own static size belongs to a property added after the object was stored, and
 * reads as that type's default. Anything that points outside the object, or text that is not
 * valid UTF-8, fails the read with an error.
 */
export class ObjectReader {
  staticSize = 0;
  private readonly view: DataView;
  private start = 0;
  private length = 0;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.moveTo(start, end);
  }

  /** Reads the object stored from `start` to `end` of the same bytes from now on. */
  moveTo(start: number, end: number): void {
    const length = end - start;
    if (length < 2) {
      throw new Error(`A stored object of ${length} bytes is too short to read`);
    }
    this.start = start;
    this.length = length;
    this.staticSize = this.view.getUint16(start, true);
  }

  /** True for the byte 2; false for any other byte, and beyond the static size. */
  readBool(offset: number): boolean {
    if (offset >= this.staticSize) return false;
    this.checkInside(offset, 1);
    return this.view.getUint8(this.start + offset) === 2;
  }

  /** A required 64-bit value; beyond the static size it reads as the smallest value. */
  readLong(offset: number): bigint {
    if (offset >= this.staticSize) return minInt64;
    this.checkInside(offset, 8);
    return this.view.getBigInt64(this.start + offset, true);
  }

  /** An optional 64-bit value: the smallest value, or a slot beyond the static size, is absent. */
  readLongOrNull(offset: number): bigint | null {
    const value = this.readLong(offset);
    return value === minInt64 ? null : value;
  }

  /** Microseconds since 1970-01-01 UTC; absent reads as the epoch itself. */
  readDateTime(offset: number): bigint {
    const value = this.readLong(offset);
    return value === minInt64 ? 0n : value;
  }

  readString(offset: number): string | null {
    if (offset >= this.staticSize) return null;
    this.checkInside(offset, 3);
    const at = this.readUint24(offset);
    if (at === 0) return null;
    if (at + 3 > this.length) {
      throw new Error(`Text offset ${at} lies outside the stored object of ${this.length} bytes`);
    }
    const length = this.readUint24(at);
    if (at + 3 + length > this.length) {
      throw new Error(`Text of ${length} bytes at ${at} runs past the stored object's end`);
    }
    const from = this.start + at + 3;
    return decodeText(this.bytes, from, from + length, at);
  }

  /**
   * Where in the bytes the slot of `width` bytes at `offset` starts, for a read without making a
   * value; -1 when it lies at or beyond the static size (its property is absent).
   */
  slotAt(offset: number, width: number): number {
    if (offset >= this.staticSize) return -1;
    this.checkInside(offset, width);
    return this.start + offset;
  }

  private checkInside(offset: number, width: number): void {
    if (offset + width > this.length) {
      throw new Error(`Slot at ${offset} lies outside the stored object of ${this.length} bytes`);
    }
  }

  private readUint24(offset: number): number {
    const d = this.bytes;
    const at = this.start + offset;
    return d[at]! | (d[at + 1]! << 8) | (d[at + 2]! << 16);
  }
}
