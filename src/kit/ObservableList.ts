import { Listeners } from "./Listeners";
import type { Readable } from "./Readable";

/**
 * A list that notifies on every change. `value` is a read-only snapshot that is replaced by a
 * new array at each change, so readers comparing snapshots by identity see every change.
 */
export class ObservableList<T> implements Readable<readonly T[]> {
  #items: readonly T[];
  readonly #listeners = new Listeners();

  constructor(items: Iterable<T> = []) {
    this.#items = Object.freeze([...items]);
  }

  get value(): readonly T[] {
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }

  at(index: number): T | undefined {
    return this.#items.at(index);
  }

  add(item: T): void {
    this.#replace([...this.#items, item]);
  }

  /** Removes the first item equal (`Object.is`) to `item`; false, and no notice, when none is. */
  removeFirst(item: T): boolean {
    const index = this.#items.findIndex((candidate) => Object.is(candidate, item));
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeAt(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this.#items.length) {
      throw new RangeError(`ObservableList: no item at index ${index}`);
    }
    const removed = this.#items[index] as T;
    this.#replace(this.#items.filter((_, i) => i !== index));
    return removed;
  }

  /** Empties the list; notifies even when it was empty already. */
  clear(): void {
    this.#replace([]);
  }

  replaceAll(items: Iterable<T>): void {
    this.#replace([...items]);
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #replace(items: T[]): void {
    this.#items = Object.freeze(items);
    this.#listeners.notify();
  }
}
