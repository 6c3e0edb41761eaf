import type { RecordChanges } from "../protocol";

/**
 * The records a write transaction stored or deleted, in the order it touched them, kept as runs
 * of one collection each: a put of thousands of records is one run, not thousands of entries.
 */
export class ChangeLog {
  private readonly runs: { collection: string; ids: bigint[] | BigInt64Array }[] = [];

  add(collection: string, id: bigint): void {
    const last = this.runs.at(-1);
    if (last?.collection === collection && Array.isArray(last.ids)) last.ids.push(id);
    else this.runs.push({ collection, ids: [id] });
  }

  addAll(collection: string, ids: BigInt64Array): void {
    if (ids.length > 0) this.runs.push({ collection, ids });
  }

  changes(): RecordChanges[] {
    return this.runs.map(({ collection, ids }) => ({
      collection,
      // A run of a put of many is its step's ids too: the reply holds each once.
      ids: Array.isArray(ids) ? BigInt64Array.from(ids) : ids.slice(),
    }));
  }
}
