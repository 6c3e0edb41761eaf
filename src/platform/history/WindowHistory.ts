/*
 * Passes reads, writes and moves of the session history straight to the given window, and turns
 * its popstate events into calls with the bare state.
 */
import type { HistoryPort } from "../../kit/HistoryPort";

/** HistoryPort over `window.history`; entries keep the page's URL. */
export class WindowHistory implements HistoryPort {
  readonly #window: Window;

  constructor(target: Window = window) {
    this.#window = target;
  }

  get state(): unknown {
    return this.#window.history.state;
  }

  pushState(state: unknown): void {
    this.#window.history.pushState(state, "");
  }

  replaceState(state: unknown): void {
    this.#window.history.replaceState(state, "");
  }

  /**
   * Returns before the move has happened; listeners hear of it later through popstate.
   */
  go(delta: number): void {
    this.#window.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    // Held in a constant because removeEventListener matches by identity: the returned function
    // must pass this very handler.
    const handler = (event: PopStateEvent) => listener(event.state);
    this.#window.addEventListener("popstate", handler);
    return () => this.#window.removeEventListener("popstate", handler);
  }
}
