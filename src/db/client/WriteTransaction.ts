import { minInt64 } from "../codec/layout";
import type { CommitChannel, ReplyOf } from "../contracts";
import type { BatchItems, IdRef, RecordQuery, StepIds, StepProgress, WriteStep } from "../protocol";
import type { Collection } from "./Collection";
import type { LinkSet } from "./LinkSet";

/** The ids a put of many stored, in its records' order. */
function batchIds(ids: readonly StepIds[], step: number): BigInt64Array {
  const stored = ids[step];
  if (!(stored instanceof BigInt64Array)) throw new Error(`Step ${step} stored no batch`);
  return stored;
}

/**
 * The steps of one write transaction, collected on the UI thread and shipped whole: the engine
 * runs them between BEGIN IMMEDIATE and COMMIT and rolls back on any error, so transactions
 * never overlap and nothing of a failed one is stored.
 */
export class WriteTransaction {
  private readonly steps: WriteStep[] = [];
  private readonly onCommit: ((ids: readonly StepIds[]) => void)[] = [];
  private committed = false;

  constructor(private readonly channel: CommitChannel) {}

  /**
   * Stores records (auto-increment for those carrying the marker) in one step, encoded into one
   * buffer; returns the step's index. Once committed, each record carries its id.
   */
  putAll<T>(collection: Collection<T>, records: readonly T[]): number {
    const batch = collection.encode(records);
    const index = this.push({ op: "putMany", collection: collection.name, records: batch });
    this.attachAll(collection, records, index);
    return index;
  }

  /**
   * Stores new records whose 64-bit `property` names records stored by an earlier `putAll` of
   * this transaction: record i gets the id of item `items[i]` of step `ofStep`, in the stored
   * bytes and, once committed, through `set` in memory too. Returns the step's index.
   */
  putAllReferring<T>(
    collection: Collection<T>,
    records: readonly T[],
    idsOf: BatchItems & { property: string; set: (record: T, id: bigint) => void },
  ): number {
    const { property, ofStep, items, set } = idsOf;
    const batch = collection.encode(records);
    const index = this.push({
      op: "putMany",
      collection: collection.name,
      records: batch,
      idsOf: { property, ofStep, items },
    });
    this.onCommit.push((ids) => {
      const referred = batchIds(ids, ofStep);
      for (let i = 0; i < records.length; i++) set(records[i]!, referred[items[i]!]!);
    });
    this.attachAll(collection, records, index);
    return index;
  }

  put<T>(collection: Collection<T>, record: T): number {
    const batch = collection.encode([record]);
    return this.pushPut(collection, record, batch.bytes);
  }

  /**
   * Stores a new record whose 64-bit properties name records stored by earlier steps of this
   * transaction (`ofStep`), by the ids those get; once committed the record holds them too.
   */
  putReferring<T>(
    collection: Collection<T>,
    record: T,
    idsOf: { property: string; ofStep: number; set: (record: T, id: bigint) => void }[],
  ): number {
    const batch = collection.encode([record]);
    const refs = idsOf.map(({ property, ofStep }) => ({ property, ofStep }));
    this.onCommit.push((ids) => {
      for (const { ofStep, set } of idsOf) set(record, ids[ofStep] as bigint);
    });
    return this.pushPut(collection, record, batch.bytes, refs);
  }

  /** One put step; every store attaches the record with the id it was stored under. */
  private pushPut<T>(
    collection: Collection<T>,
    record: T,
    data: Uint8Array,
    idsOf?: { property: string; ofStep: number }[],
  ): number {
    const id = collection.schema.getId(record);
    const index = this.push({
      op: "put",
      collection: collection.name,
      id: id === minInt64 ? null : id,
      data,
      ...(idsOf && { idsOf }),
    });
    this.onCommit.push((ids) => collection.attach(ids[index] as bigint, record));
    return index;
  }

  /** Every record of a put of many gets the id it was stored under, and its links. */
  private attachAll<T>(collection: Collection<T>, records: readonly T[], index: number): void {
    this.onCommit.push((ids) => {
      const stored = batchIds(ids, index);
      for (let i = 0; i < records.length; i++) collection.attach(stored[i]!, records[i]!);
    });
  }

  delete(collection: Collection<unknown>, id: bigint): void {
    this.push({ op: "delete", collection: collection.name, id });
  }

  deleteAll(collection: Collection<unknown>): void {
    this.push({ op: "deleteAll", collection: collection.name });
  }

  deleteWhere(collection: Collection<unknown>, property: string, value: bigint): void {
    this.push({ op: "deleteWhere", collection: collection.name, property, value });
  }

  /** Ends the transaction here, committing the steps before it, when the record does not exist. */
  guardExists(collection: Collection<unknown>, id: bigint): void {
    this.push({ op: "guardExists", collection: collection.name, id });
  }

  /**
   * Saves the pending additions of a link as link entries from source. Every pending target
   * must have been stored before, or be stored by an earlier step of this transaction (`idOf`
   * then gives that step): one that still carries the marker fails the transaction.
   */
  saveLink<T>(link: LinkSet<T>, linkId: bigint, source: IdRef, idOf: (item: T) => IdRef): void {
    const pending = [...link.pendingAdditions];
    if (pending.length === 0) return;
    const targets = pending.map(idOf);
    if (targets.includes(minInt64)) {
      throw new Error("Cannot save a link to a record that was never stored");
    }
    this.push({ op: "addLinks", link: linkId, source, targets });
    this.onCommit.push(() => link.markSaved(pending));
  }

  /**
   * Link entries between the records of two puts of many of this transaction: from item
   * `sources.items[i]` of step `sources.ofStep` to record i of step `targetsOfStep`. No link
   * set in memory is touched: those records' sets are attached, not loaded, and load the
   * entries when they are read.
   */
  linkMany(linkId: bigint, sources: BatchItems, targetsOfStep: number): void {
    this.push({ op: "linkMany", link: linkId, sources, targetsOfStep });
  }

  /** Links every unlinked target of the link to the source its 64-bit property names. */
  linkByProperty(linkId: bigint, property: string): void {
    this.push({ op: "linkByProperty", link: linkId, property });
  }

  /**
   * Ships the steps and completes once they are committed. `onProgress` hears now and then, while
   * a long transaction runs, how many of its steps are done (none of them committed yet).
   */
  async commit(onProgress?: StepProgress): Promise<void> {
    await this.ship(undefined, onProgress);
  }

  /**
   * Commits, and reads the records of `collection` whose 64-bit property equals value, in the
   * same message and the same transaction: what `Collection.query` would return right after
   * the commit, without a second trip to the engine.
   */
  async commitAndQuery<T>(
    collection: Collection<T>,
    property: string,
    value: bigint,
  ): Promise<T[]> {
    const reply = await this.ship({ collection: collection.name, property, value });
    if (!reply.records) throw new Error("The engine answered the write without its query");
    return collection.decodeAll(reply.records);
  }

  private async ship(query?: RecordQuery, onProgress?: StepProgress): Promise<ReplyOf<"written">> {
    if (this.committed) throw new Error("This transaction was committed already");
    this.committed = true;
    const reply = await this.channel.commit(this.steps, query, onProgress);
    for (const apply of this.onCommit) apply(reply.ids);
    return reply;
  }

  private push(step: WriteStep): number {
    if (this.committed) throw new Error("This transaction was committed already");
    this.steps.push(step);
    return this.steps.length - 1;
  }
}
