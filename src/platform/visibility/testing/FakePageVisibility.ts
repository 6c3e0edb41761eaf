import type { PageVisibility } from "../PageVisibility";

/**
 * Page visibility driven by the test: `becomeHidden()` and `becomeVisible()` set it and notify
 * the listeners of that change. It starts visible.
 */
export class FakePageVisibility implements PageVisibility {
  readonly #shown = new Set<() => void>();
  readonly #hidden = new Set<() => void>();
  #visible = true;

  get visible(): boolean {
    return this.#visible;
  }

  get listenerCount(): number {
    return this.#shown.size + this.#hidden.size;
  }

  onBecameVisible(listener: () => void): () => void {
    return add(this.#shown, listener);
  }

  onBecameHidden(listener: () => void): () => void {
    return add(this.#hidden, listener);
  }

  becomeVisible(): void {
    this.#visible = true;
    for (const listener of [...this.#shown]) listener();
  }

  /** Shown, its event still on the way: work already due (a late timer) may run before it. */
  becomeVisibleUntold(): void {
    this.#visible = true;
  }

  becomeHidden(): void {
    this.#visible = false;
    for (const listener of [...this.#hidden]) listener();
  }
}

function add(listeners: Set<() => void>, listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
