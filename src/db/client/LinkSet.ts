import { minInt64 } from "../codec/layout";
import type { LinkLoader } from "../contracts";

interface Attachment<T> {
  loader: LinkLoader<T>;
  sourceId: bigint;
}

/**
 * A one-to-many link from a record to records of another collection: a set keyed by target
 * id plus the additions not yet saved. Reading the set of a stored record needs `load()` first;
 * there are no synchronous database reads on the UI thread.
 */
export class LinkSet<T> {
  private attachment: Attachment<T> | null = null;
  // Created at the first addition or load: thousands of records are read for a list and most
  // never touch their link.
  private items: Map<bigint, T> | null = null;
  private pending: T[] | null = null;
  private loaded = false;

  constructor(private readonly idOf: (item: T) => bigint) {}

  get isAttached(): boolean {
    return this.attachment !== null;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get pendingAdditions(): readonly T[] {
    return this.pending ?? [];
  }

  /** The item becomes a pending addition; once attached and stored, it joins the set at once. */
  add(item: T): void {
    const id = this.idOf(item);
    if (id !== minInt64 && this.items?.has(id)) return;
    this.pending ??= [];
    if (this.pending.includes(item)) return;
    this.pending.push(item);
    if (this.attachment && id !== minInt64) {
      this.items ??= new Map();
      this.items.set(id, item);
    }
  }

  /**
   * Ties the set to its stored source. A collection hands out one loader per link, so a set
   * attached through another loader belongs to other collections.
   */
  attach(loader: LinkLoader<T>, sourceId: bigint): void {
    const current = this.attachment;
    if (current && current.loader !== loader) {
      throw new Error(`Link ${loader.name} is already attached to other collections`);
    }
    this.attachment = { loader, sourceId };
    for (const item of this.pending ?? []) {
      const id = this.idOf(item);
      if (id === minInt64) continue;
      this.items ??= new Map();
      this.items.set(id, item);
    }
  }

  /** Replaces the set with the stored targets, in ascending id order, then the pending additions. */
  async load(): Promise<void> {
    const attachment = this.attachment;
    if (!attachment) throw new Error("Cannot load a link of a record that was never stored");
    const stored = await attachment.loader.load(attachment.sourceId);
    const items = new Map<bigint, T>();
    for (const item of stored) items.set(this.idOf(item), item);
    for (const item of this.pending ?? []) {
      const id = this.idOf(item);
      if (id !== minInt64) items.set(id, item);
    }
    this.items = items;
    this.loaded = true;
  }

  /** The linked records. Unattached, that is the pending additions; attached, it must be loaded. */
  values(): T[] {
    if (!this.attachment) return [...(this.pending ?? [])];
    if (!this.loaded) {
      throw new Error(`Link ${this.attachment.loader.name} must be loaded before it is read`);
    }
    return [...(this.items?.values() ?? [])].sort((a, b) => {
      const x = this.idOf(a);
      const y = this.idOf(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  get size(): number {
    return this.values().length;
  }

  /** Takes back an addition whose store failed, so no later save links a record never stored. */
  withdraw(item: T): void {
    this.pending = this.pending?.filter((pending) => pending !== item) ?? null;
    const id = this.idOf(item);
    if (id !== minInt64 && this.items?.get(id) === item) this.items.delete(id);
  }

  /** Drops a target the store has deleted (its link entries went with it). */
  forget(id: bigint): void {
    this.pending = this.pending?.filter((item) => this.idOf(item) !== id) ?? null;
    this.items?.delete(id);
  }

  /** Called after a commit that saved these additions; later additions stay pending. */
  markSaved(saved: readonly T[]): void {
    this.pending = this.pending?.filter((item) => !saved.includes(item)) ?? null;
  }
}
