import type { ReplyOf } from "../contracts";
import type { WriteStep } from "../protocol";
import { type StoredBytes, storedByPuts } from "./storedByPuts";

type Listener = (stored?: Uint8Array) => void;

/** The watchers of single records, told after each commit that stored or deleted theirs. */
export class RecordWatchers {
  /** Listeners by collection, then by record id. */
  private readonly byCollection = new Map<string, Map<bigint, Set<Listener>>>();

  watch(collection: string, id: bigint, listener: Listener): () => void {
    let byId = this.byCollection.get(collection);
    if (!byId) {
      byId = new Map();
      this.byCollection.set(collection, byId);
    }
    let listeners = byId.get(id);
    if (!listeners) {
      listeners = new Set();
      byId.set(id, listeners);
    }
    const entry: Listener = (stored) => listener(stored);
    listeners.add(entry);
    const watched = byId;
    const held = listeners;
    return () => {
      held.delete(entry);
      if (held.size > 0) return;
      watched.delete(id);
      if (watched.size === 0) this.byCollection.delete(collection);
    };
  }

  /**
   * Tells the watchers of every record a committed transaction touched, in the order it touched
   * them, each with the bytes the transaction left in it when they are known from its steps.
   */
  notify(steps: readonly WriteStep[], reply: ReplyOf<"written">): void {
    let stored: ReadonlyMap<string, StoredBytes> | null = null;
    for (const { collection, ids } of reply.changes) {
      // A run of a collection nobody watches (an import's events) is not looked through.
      if (!this.byCollection.has(collection)) continue;
      for (const id of ids) {
        const listeners = this.byCollection.get(collection)?.get(id);
        if (!listeners) continue;
        stored ??= storedByPuts(steps, reply.ids);
        const bytes = stored.get(collection)?.get(id);
        for (const listener of [...listeners]) listener(bytes);
      }
    }
  }
}
