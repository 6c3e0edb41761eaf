import { staticPartStart } from "./layout";

const maxUint24 = 0xffffff;
const encoder = new TextEncoder();

/**
 * Writes one stored object into a shared batch buffer: the static size, a zeroed static part
 * with one slot per property, then the present texts back to back. Offsets are relative to the
 * object's first byte. Multi-byte numbers are little-endian.
 */
export class ObjectWriter {
  private readonly view: DataView;
  private cursor: number;

  constructor(
    private readonly buffer: Uint8Array,
    private readonly start: number,
    staticSize: number,
  ) {
    if (staticSize < staticPartStart || staticSize > 0xffff) {
      throw new Error(`Invalid static size ${staticSize}`);
    }
    if (start + staticSize > buffer.length) throw new Error("Object does not fit its buffer");
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.view.setUint16(start, staticSize, true);
    buffer.fill(0, start + staticPartStart, start + staticSize);
    this.cursor = staticSize;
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
    const target = this.buffer.subarray(at + 3);
    const { read, written } = encoder.encodeInto(text, target);
    if (read !== text.length)
      throw new Error("Buffer too small for text: the size estimate was wrong");
    if (written > maxUint24) throw new Error(`Text of ${written} bytes is too long to store`);
    this.writeUint24(offset, this.cursor);
    this.writeUint24(this.cursor, written);
    this.cursor += written + 3;
  }

  private writeUint24(offset: number, value: number): void {
    const at = this.start + offset;
    this.buffer[at] = value & 0xff;
    this.buffer[at + 1] = (value >> 8) & 0xff;
    this.buffer[at + 2] = (value >> 16) & 0xff;
  }
}
