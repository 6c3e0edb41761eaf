import type { StepIds, WriteStep } from "../protocol";

/** Bytes by record id, of one collection. */
export type StoredBytes = ReadonlyMap<bigint, Uint8Array>;

/**
 * What a committed transaction left stored in each record it put whole, by collection: the
 * bytes a read right after it returns, since the engine stores a plain put's bytes as they
 * came. Left out, for the watchers to read: every collection of a transaction that a guard may
 * have ended early, a collection it deleted records of or stored a batch into, and a record whose
 * bytes the engine completed (the ids of records stored by earlier steps).
 */
export function storedByPuts(
  steps: readonly WriteStep[],
  ids: readonly StepIds[],
): ReadonlyMap<string, StoredBytes> {
  const stored = new Map<string, Map<bigint, Uint8Array>>();
  const unknown = new Set<string>();
  for (const [index, step] of steps.entries()) {
    switch (step.op) {
      case "guardExists":
        return new Map();
      case "put": {
        const id = ids[index];
        if (step.idsOf !== undefined || typeof id !== "bigint") {
          unknown.add(step.collection);
          break;
        }
        let records = stored.get(step.collection);
        if (!records) {
          records = new Map();
          stored.set(step.collection, records);
        }
        records.set(id, step.data);
        break;
      }
      case "putMany":
      case "delete":
      case "deleteAll":
      case "deleteWhere":
        unknown.add(step.collection);
        break;
      case "addLinks":
      case "linkMany":
      case "linkByProperty":
        // Link entries live apart from the records' bytes.
        break;
    }
  }
  for (const collection of unknown) stored.delete(collection);
  return stored;
}
