import { minInt64 } from "../codec/layout";
import type { CommitChannel, ReplyOf } from "../contracts";
import type { IdRef, RecordQuery, WriteStep } from "../protocol";
import type { Collection } from "./Collection";
import type { LinkSet } from "./LinkSet";

/**
 * The steps of one write transaction, collected on the UI thread and shipped whole: the engine
 * runs them between BEGIN IMMEDIATE and COMMIT and rolls back on any error, so transactions
 * never overlap and nothing of a failed one is stored.
 */
export class WriteTransaction {
  private readonly steps: WriteStep[] = [];
  private readonly onCommit: ((ids: readonly (bigint | null)[]) => void)[] = [];
  private committed = false;

  constructor(private readonly channel: CommitChannel) {}

  /** Stores records (auto-increment for those carrying the marker); returns their step indexes. */
  putAll<T>(collection: Collection<T>, records: readonly T[]): number[] {
    const encoded = collection.encode(records);
    return records.map((record, position) => this.pushPut(collection, record, encoded[position]!));
  }

  put<T>(collection: Collection<T>, record: T): number {
    return this.putAll(collection, [record])[0]!;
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
    const [data] = collection.encode([record]);
    const refs = idsOf.map(({ property, ofStep }) => ({ property, ofStep }));
    this.onCommit.push((ids) => {
      for (const { ofStep, set } of idsOf) set(record, ids[ofStep]!);
    });
    return this.pushPut(collection, record, data!, refs);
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
    this.onCommit.push((ids) => collection.attach(ids[index]!, record));
    return index;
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

  /** Links every unlinked target of the link to the source its 64-bit property names. */
  linkByProperty(linkId: bigint, property: string): void {
    this.push({ op: "linkByProperty", link: linkId, property });
  }

  async commit(): Promise<void> {
    await this.ship();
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

  private async ship(query?: RecordQuery): Promise<ReplyOf<"written">> {
    if (this.committed) throw new Error("This transaction was committed already");
    this.committed = true;
    const reply = await this.channel.commit(this.steps, query);
    for (const apply of this.onCommit) apply(reply.ids);
    return reply;
  }

  private push(step: WriteStep): number {
    if (this.committed) throw new Error("This transaction was committed already");
    this.steps.push(step);
    return this.steps.length - 1;
  }
}
