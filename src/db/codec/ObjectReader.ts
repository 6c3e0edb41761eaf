import { minInt64 } from "./layout";

const decoder = new TextDecoder("utf-8", { fatal: true });

/** Longest text read byte by byte; past it, and for any byte outside ASCII, the decoder reads. */
const shortText = 32;

/**
 * UTF-8 text. Names, kinds and minutes are short ASCII, and reading them byte by byte is several
 * times faster than a decoder call; ASCII bytes are always valid UTF-8.
 */
function decodeText(bytes: Uint8Array, start: number, end: number, at: number): string {
  if (end - start <= shortText) {
    let text = "";
    let i = start;
    for (; i < end && bytes[i]! < 0x80; i++) text += String.fromCharCode(bytes[i]!);
    if (i === end) return text;
  }
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new Error(`Stored text at offset ${at} is not valid UTF-8`);
  }
}

/**
 * Reads one stored object. A slot at or beyond the object's own static size belongs to a
 * property added after the object was stored, and reads as that type's default. Anything that
 * points outside the bytes, or text that is not valid UTF-8, fails the read with an error.
 */
export class ObjectReader {
  readonly staticSize: number;
  private readonly view: DataView;

  constructor(private readonly data: Uint8Array) {
    if (data.length < 2) {
      throw new Error(`A stored object of ${data.length} bytes is too short to read`);
    }
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    this.staticSize = this.view.getUint16(0, true);
  }

  /** True for the byte 2; false for any other byte, and beyond the static size. */
  readBool(offset: number): boolean {
    if (offset >= this.staticSize) return false;
    this.checkInside(offset, 1);
    return this.view.getUint8(offset) === 2;
  }

  /** A required 64-bit value; beyond the static size it reads as the smallest value. */
  readLong(offset: number): bigint {
    if (offset >= this.staticSize) return minInt64;
    this.checkInside(offset, 8);
    return this.view.getBigInt64(offset, true);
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
    if (at + 3 > this.data.length) {
      throw new Error(
        `Text offset ${at} lies outside the stored object of ${this.data.length} bytes`,
      );
    }
    const length = this.readUint24(at);
    if (at + 3 + length > this.data.length) {
      throw new Error(`Text of ${length} bytes at ${at} runs past the stored object's end`);
    }
    return decodeText(this.data, at + 3, at + 3 + length, at);
  }

  private checkInside(offset: number, width: number): void {
    if (offset + width > this.data.length) {
      throw new Error(
        `Slot at ${offset} lies outside the stored object of ${this.data.length} bytes`,
      );
    }
  }

  private readUint24(offset: number): number {
    const d = this.data;
    return d[offset]! | (d[offset + 1]! << 8) | (d[offset + 2]! << 16);
  }
}
