import type { PageVisibility } from "../PageVisibility";

/** Page visibility driven by the test: `becomeVisible()` notifies every listener. */
export class FakePageVisibility implements PageVisibility {
  readonly #listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onBecameVisible(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  becomeVisible(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
