import type { RecordSchema } from "../../db";
import { assignSlots, ObjectReader, ObjectWriter, offsetsFor } from "../../db/testing";

/** The offsets a fresh database assigns to a schema's properties. */
export function freshOffsets(schema: RecordSchema<unknown>): number[] {
  return offsetsFor(assignSlots(schema.name, null, schema.properties), schema.properties);
}

/** Encodes one record the way a store does, without a database. */
export function encode<T>(
  schema: RecordSchema<T>,
  record: T,
  offsets: readonly number[],
): Uint8Array {
  const buffer = new Uint8Array(schema.estimateSize(record, offsets));
  const writer = new ObjectWriter(buffer, 0, offsets[offsets.length - 1]!);
  schema.serialize(record, writer, offsets);
  return buffer.slice(0, writer.length);
}

export function decode<T>(
  schema: RecordSchema<T>,
  bytes: Uint8Array,
  offsets: readonly number[],
  id = 1n,
): T {
  return schema.deserialize(id, new ObjectReader(bytes), offsets);
}

export const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
export const fromHex = (text: string) =>
  new Uint8Array(Buffer.from(text.replace(/\s+/g, ""), "hex"));
