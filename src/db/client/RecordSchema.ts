import type { ObjectReader } from "../codec/ObjectReader";
import type { ObjectWriter } from "../codec/ObjectWriter";
import type { RecordKind, RecordLinks } from "../contracts";
import type { LinkDefinition, PropertyDefinition } from "../protocol";

/**
 * A record kind as the database layer sees it: its names and ids, its properties in
 * property-index order, its links, and the operations that turn records into stored bytes and
 * back. Offsets are the slot offsets reported at open time, then the static size. A kind
 * declares its fields once and `declareRecord` makes its schema of them.
 */
export interface RecordSchema<T> extends RecordKind<T> {
  readonly name: string;
  readonly id: bigint;
  readonly properties: readonly PropertyDefinition[];
  readonly links: readonly LinkDefinition[];
  estimateSize(record: T, offsets: readonly number[]): number;
  serialize(record: T, writer: ObjectWriter, offsets: readonly number[]): void;
  deserialize(id: bigint, reader: ObjectReader, offsets: readonly number[]): T;
  getId(record: T): bigint;
  /** Gives a stored record its id and ties its link sets to the links of its collection. */
  attach(links: RecordLinks, id: bigint, record: T): void;
}
