import type { PropertyDefinition, PropertyType } from "../protocol";
import { slotWidth, staticPartStart } from "./layout";

export interface Slot {
  name: string;
  type: PropertyType;
  offset: number;
}

/** The persisted placement of a collection's properties inside its static part. */
export interface SlotLayout {
  staticSize: number;
  /** Every slot ever assigned, including those of properties a later schema dropped. */
  slots: Slot[];
}

const maxStaticSize = 0xffff;

/**
 * Places the properties of a schema. A new collection gets its slots in property-index order
 * from byte 2. A collection that already has a layout keeps every existing slot where it is
 * and appends new properties after the old static size, so that objects stored earlier read
 * their missing properties as "beyond the static size".
 */
export function assignSlots(
  collection: string,
  existing: SlotLayout | null,
  properties: readonly PropertyDefinition[],
): SlotLayout {
  const slots = existing ? existing.slots.map((slot) => ({ ...slot })) : [];
  let staticSize = existing ? existing.staticSize : staticPartStart;
  for (const property of properties) {
    const known = slots.find((slot) => slot.name === property.name);
    if (known) {
      if (known.type !== property.type) {
        throw new Error(
          `Property ${property.name} of ${collection} is stored as ${known.type}, not ${property.type}`,
        );
      }
      continue;
    }
    slots.push({ name: property.name, type: property.type, offset: staticSize });
    staticSize += slotWidth[property.type];
  }
  if (staticSize > maxStaticSize) {
    throw new Error(`The static size of ${collection} exceeds ${maxStaticSize} bytes`);
  }
  return { staticSize, slots };
}

/** One offset per property, in the order the schema gives them, then the static size. */
export function offsetsFor(
  layout: SlotLayout,
  properties: readonly PropertyDefinition[],
): number[] {
  const offsets = properties.map((property) => {
    const slot = layout.slots.find((candidate) => candidate.name === property.name);
    if (!slot) throw new Error(`No slot for property ${property.name}`);
    return slot.offset;
  });
  offsets.push(layout.staticSize);
  return offsets;
}
