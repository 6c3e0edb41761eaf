/*
 * Keeps two separate sets of listeners and calls one of them synchronously when a test asks. It
 * holds no visible or hidden state, so repeating the same call notifies again.
 */
import type { PageVisibility } from "../PageVisibility";

/** Page visibility driven by the test: `becomeVisible()` and `becomeHidden()` notify. */
export class FakePageVisibility implements PageVisibility {
  readonly #shown = new Set<() => void>();
  readonly #hidden = new Set<() => void>();

  get listenerCount(): number {
    return this.#shown.size + this.#hidden.size;
  }

  onBecameVisible(listener: () => void): () => void {
    return FakePageVisibility.#add(this.#shown, listener);
  }

  onHidden(listener: () => void): () => void {
    return FakePageVisibility.#add(this.#hidden, listener);
  }

  becomeVisible(): void {
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.#shown]) listener();
  }

  becomeHidden(): void {
    for (const listener of [...this.#hidden]) listener();
  }

  static #add(listeners: Set<() => void>, listener: () => void): () => void {
    // A new wrapper for each registration lets the same function be registered twice, counted
    // twice and removed one registration at a time; the Set would otherwise merge them.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }
}
