import { minInt64 } from "./layout";
import type { ObjectReader } from "./ObjectReader";
import type { ObjectWriter } from "./ObjectWriter";

/** How a value of one stored type goes into its slot and comes back out of it. */
export interface PropertyCodec<V> {
  /** Upper bound of the bytes the value adds after the static part. */
  extraSize(value: V): number;
  write(writer: ObjectWriter, offset: number, value: V): void;
  read(reader: ObjectReader, offset: number): V;
}

const noExtra = () => 0;

export const boolCodec: PropertyCodec<boolean> = {
  extraSize: noExtra,
  write: (writer, offset, value) => writer.writeBool(offset, value),
  read: (reader, offset) => reader.readBool(offset),
};

/** A required 64-bit value: beyond the static size it reads as the smallest value. */
export const longCodec: PropertyCodec<bigint> = {
  extraSize: noExtra,
  write: (writer, offset, value) => writer.writeLong(offset, value),
  read: (reader, offset) => reader.readLong(offset),
};

/** An optional 64-bit value: absent is stored as the smallest value, and reads back absent. */
export const optionalLongCodec: PropertyCodec<bigint | null> = {
  extraSize: noExtra,
  write: (writer, offset, value) => writer.writeLong(offset, value ?? minInt64),
  read: (reader, offset) => reader.readLongOrNull(offset),
};

/** Microseconds since 1970-01-01 UTC; absent, or beyond the static size, reads as the epoch. */
export const dateTimeCodec: PropertyCodec<bigint> = {
  extraSize: noExtra,
  write: (writer, offset, value) => writer.writeLong(offset, value),
  read: (reader, offset) => reader.readDateTime(offset),
};

/**
 * A text, always optional. It adds its 3-byte length and at most 3 bytes of UTF-8 per UTF-16
 * code unit; an absent text adds nothing.
 */
export const textCodec: PropertyCodec<string | null> = {
  extraSize: (text) => (text === null ? 0 : 3 + 3 * text.length),
  write: (writer, offset, text) => writer.writeString(offset, text),
  read: (reader, offset) => reader.readString(offset),
};
