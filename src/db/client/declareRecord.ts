import {
  boolCodec,
  dateTimeCodec,
  longCodec,
  optionalLongCodec,
  type PropertyCodec,
  textCodec,
} from "../codec/propertyCodecs";
import type { RecordKind } from "../contracts";
import type { LinkSet } from "./LinkSet";
import type { RecordSchema } from "./RecordSchema";

/** The keys of T whose property holds exactly V. */
type KeysHolding<T, V> = {
  [K in keyof T]-?: [T[K]] extends [V] ? ([V] extends [T[K]] ? K : never) : never;
}[keyof T] &
  string;

/**
 * One stored property: the key of the record that holds it (also its name in the schema) and
 * its stored type. A 64-bit value is required unless it says it is optional; texts always are.
 */
type FieldDeclaration<T> =
  | { readonly name: KeysHolding<T, boolean>; readonly type: "Bool" }
  | {
      readonly name: KeysHolding<T, bigint>;
      readonly type: "Long" | "DateTime";
      readonly optional?: false;
    }
  | { readonly name: KeysHolding<T, bigint | null>; readonly type: "Long"; readonly optional: true }
  | { readonly name: KeysHolding<T, string | null>; readonly type: "String" };

/** A link: the key of the record that holds its link set (also the link's name), and its target. */
type LinkDeclaration<T> = {
  [K in keyof T & string]: T[K] extends LinkSet<infer U>
    ? { readonly name: K; readonly id: bigint; readonly target: RecordKind<U> }
    : never;
}[keyof T & string];

/** A record kind as its module declares it, once; `declareRecord` makes its schema of it. */
interface RecordDeclaration<T extends { id: bigint }> {
  readonly name: string;
  readonly id: bigint;
  /** A new record with its creation defaults, which a read then fills. */
  create(): T;
  /** In property-index order, which places the slots of a new collection. */
  readonly fields: readonly FieldDeclaration<T>[];
  readonly links?: readonly LinkDeclaration<T>[];
}

function codecOf<T>(field: FieldDeclaration<T>): PropertyCodec<unknown> {
  switch (field.type) {
    case "Bool":
      return boolCodec;
    case "Long":
      return field.optional ? optionalLongCodec : longCodec;
    case "DateTime":
      return dateTimeCodec;
    case "String":
      return textCodec;
  }
}

/**
 * A record's properties by name. Every field's name is a key of the record holding a value of
 * the field's stored type (`FieldDeclaration` checks it), so reading and writing them by name
 * keeps the record's types.
 */
const propertiesOf = (record: object) => record as Record<string, unknown>;

/**
 * The schema of a declared record kind: the properties the engine places, and the size estimate,
 * write and read that follow the fields in their order. The id is the record's `id`; attaching a
 * record sets it and ties each declared link set to its collection's link.
 */
export function declareRecord<T extends { id: bigint }>(
  declaration: RecordDeclaration<T>,
): RecordSchema<T> {
  const fields = declaration.fields.map((field) => ({ name: field.name, codec: codecOf(field) }));
  const links = declaration.links ?? [];

  return {
    name: declaration.name,
    id: declaration.id,
    properties: declaration.fields.map(({ name, type }) => ({ name, type })),
    links: links.map(({ name, id, target }) => ({ name, id, target: target.name })),

    estimateSize(record, offsets) {
      const properties = propertiesOf(record);
      let size = offsets[offsets.length - 1]!;
      for (const field of fields) size += field.codec.extraSize(properties[field.name]);
      return size;
    },

    serialize(record, writer, offsets) {
      const properties = propertiesOf(record);
      for (let index = 0; index < fields.length; index++) {
        const field = fields[index]!;
        field.codec.write(writer, offsets[index]!, properties[field.name]);
      }
    },

    deserialize(id, reader, offsets) {
      const record = declaration.create();
      const properties = propertiesOf(record);
      for (let index = 0; index < fields.length; index++) {
        const field = fields[index]!;
        properties[field.name] = field.codec.read(reader, offsets[index]!);
      }
      properties.id = id;
      return record;
    },

    getId: (record) => record.id,

    attach(recordLinks, id, record) {
      const properties = propertiesOf(record);
      properties.id = id;
      for (const link of links) {
        const linkSet = properties[link.name] as LinkSet<unknown>;
        linkSet.attach(recordLinks.loader(link.name, link.target), id);
      }
    },
  };
}
