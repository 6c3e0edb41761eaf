import { staticPartStart } from "./layout";

const maxUint24 = 0xffffff;
const encoder = new TextEncoder();

/** Longest text written unit by unit; past it, and for any unit outside ASCII, the encoder writes. */
const shortText = 32;

/**
 * Writes one stored object into a shared batch buffer: the static size, a zeroed static part
 * with one slot per property, then the present texts back to back. Offsets are relative to the
 * object's first byte. Multi-byte numbers are little-endian.
 */
export class ObjectWriter {
  private readonly view: DataView;
  private start = 0;
  private cursor = 0;

  constructor(
    private readonly buffer: Uint8Array,
    start: number,
    private readonly staticSize: number,
  ) {
    if (staticSize < staticPartStart || staticSize > 0xffff) {
      throw new Error(`Invalid static size ${staticSize}`);
    }
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.begin(start);
  }

  /**
   * Starts the next object of the batch at `start`: one writer serves every object of a
   * buffer, so a batch of thousands makes no writer and no view per record.
   */
  begin(start: number): void {
    if (start + this.staticSize > this.buffer.length) {
      throw new Error("Object does not fit its buffer");
    }
    this.start = start;
    this.view.setUint16(start, this.staticSize, true);
    this.buffer.fill(0, start + staticPartStart, start + this.staticSize);
    this.cursor = this.staticSize;
  }

  /** The object's stored length so far: the end of its dynamic part. */
  get length(): number {
    return this.cursor;
  }

  writeBool(offset: number, value: boolean): void {
    this.view.setUint8(this.start + offset, value ? 2 : 1);
  }

  writeLong(offset: number, value: bigint): void {
    this.view.setBigInt64(this.start + offset, value, true);
  }

  writeString(offset: number, text: string | null | undefined): void {
    if (text === null || text === undefined) {
      this.writeUint24(offset, 0);
      return;
    }
    if (this.cursor > maxUint24) throw new Error("Stored object too large for a text offset");
    const at = this.start + this.cursor;
    const written = this.writeUtf8(text, at + 3);
    if (written > maxUint24) throw new Error(`Text of ${written} bytes is too long to store`);
    this.writeUint24(offset, this.cursor);
    this.writeUint24(this.cursor, written);
    this.cursor += written + 3;
  }

  /**
   * The text's UTF-8 at `at`; returns its byte count. Names, kinds and minutes are short ASCII,
   * copied unit by unit, several times faster than an encoder call with its view of the rest of
   * the buffer; any other text goes through the encoder whole.
   */
  private writeUtf8(text: string, at: number): number {
    const { buffer } = this;
    if (text.length <= shortText && at + text.length <= buffer.length) {
      let i = 0;
      for (; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        if (unit >= 0x80) break;
        buffer[at + i] = unit;
      }
      if (i === text.length) return i;
    }
    const { read, written } = encoder.encodeInto(text, buffer.subarray(at));
    if (read !== text.length) {
      throw new Error("Buffer too small for text: the size estimate was wrong");
    }
    return written;
  }

  private writeUint24(offset: number, value: number): void {
    const at = this.start + offset;
    this.buffer[at] = value & 0xff;
    this.buffer[at + 1] = (value >> 8) & 0xff;
    this.buffer[at + 2] = (value >> 16) & 0xff;
  }
}
