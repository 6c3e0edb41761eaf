import type { OpenCollection, OpenInstance } from "./instance";
import { columnOf, indexName } from "./sqlNames";

/** Indexes created by a write transaction: forgotten again if it rolls back, which drops them. */
export type CreatedIndexes = [OpenCollection, string][];

/**
 * Gives a 64-bit property's column its index before its first query; the index stays in the file.
 * An index nobody queries would cost a page write on every commit that changes the value, and
 * some values change with nearly every commit. Inside a write transaction the new index is
 * listed, so that a roll-back, which drops it, forgets it too.
 */
export function ensureIndex(
  instance: OpenInstance,
  collection: OpenCollection,
  property: string,
  createdInTransaction: CreatedIndexes | null,
): void {
  if (!collection.int64Slots.has(property)) {
    throw new Error(`${collection.name} has no 64-bit property ${property}`);
  }
  if (collection.indexed.has(property)) return;
  instance.db.exec(
    `CREATE INDEX IF NOT EXISTS "${indexName(collection.name, property)}" ON ${collection.table} (${columnOf(property)})`,
  );
  collection.indexed.add(property);
  createdInTransaction?.push([collection, property]);
}
