// codec/: a stored object's bytes. The layout's constants, the placement of slots, the reader
// and writer of one object, and the coding of a value of each stored type. Used by the client,
// which encodes and decodes records, and by the engine, which places slots and reads 64-bit
// values for its columns. May import protocol.ts.

import type { PropertyType } from "../protocol";

/** Width in bytes of a property's slot in the static part of a stored object. */
export const slotWidth: Record<PropertyType, number> = {
  Bool: 1,
  Long: 8,
  DateTime: 8,
  String: 3,
};

/** The static part starts after the 16-bit static size. */
export const staticPartStart = 2;

/** Smallest signed 64-bit value: the auto-increment marker, and "absent" in a 64-bit slot. */
export const minInt64 = -9223372036854775808n;

/** Whether a property is a 64-bit integer that equality queries can look up. */
export function isInt64(type: PropertyType): boolean {
  return type === "Long" || type === "DateTime";
}
