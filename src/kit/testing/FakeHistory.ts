import type { HistoryPort } from "../HistoryPort";

/**
 * Session history for tests. Like the browser, `go` and the user's back and forward buttons
 * move at once but report the move by a popstate that arrives later, when `deliver()` runs.
 * Going back past the first entry leaves the app (`leftApp`).
 */
export class FakeHistory implements HistoryPort {
  readonly entries: unknown[];
  #index = 0;
  #leftApp = false;
  #pending: unknown[] = [];
  readonly #listeners = new Set<(state: unknown) => void>();

  /** Starts with one entry: the page as it was loaded. */
  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }

  get index(): number {
    return this.#index;
  }

  get leftApp(): boolean {
    return this.#leftApp;
  }

  get state(): unknown {
    return this.entries[this.#index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.#index + 1, this.entries.length, state);
    this.#index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.#index] = state;
  }

  go(delta: number): void {
    const target = this.#index + delta;
    if (target < 0) {
      this.#leftApp = true;
      return;
    }
    if (delta === 0 || target >= this.entries.length) return;
    this.#index = target;
    this.#pending.push(this.entries[target]);
  }

  /** The browser's back button or gesture. */
  userBack(): void {
    this.go(-1);
  }

  /** The browser's forward button. */
  userForward(): void {
    this.go(1);
  }

  /** Delivers every popstate that is due, including ones caused while delivering. */
  deliver(): void {
    while (this.#pending.length > 0) {
      const state = this.#pending.shift();
      for (const listener of [...this.#listeners]) listener(state);
    }
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const entry = (state: unknown) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }
}
