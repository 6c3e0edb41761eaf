import { Listeners } from "./Listeners";
import type { Readable } from "./Readable";

/**
 * A value holder. `set` notifies when the new value is not the current one (`Object.is`, so
 * objects compare by identity, and changing a field inside a held object notifies nobody), and
 * always on the first `set`, even with the initial value.
 */
export class Observable<T> implements Readable<T> {
  #value: T;
  #everSet = false;
  readonly #listeners = new Listeners();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(value: T): void {
    if (this.#everSet && Object.is(value, this.#value)) return;
    this.#everSet = true;
    this.#value = value;
    this.#listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }
}
