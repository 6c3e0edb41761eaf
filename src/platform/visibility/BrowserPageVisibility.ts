/*
 * Turns the document's single visibilitychange event into two separate subscriptions, both built
 * on one private helper that filters by the state reached.
 */
import type { PageVisibility } from "./PageVisibility";

/** The part of `document` this service uses. */
export type VisibilitySource = Pick<
  Document,
  "visibilityState" | "addEventListener" | "removeEventListener"
>;

/** Page visibility from the document's visibilitychange events. */
export class BrowserPageVisibility implements PageVisibility {
  readonly #source: VisibilitySource;

  constructor(source: VisibilitySource = document) {
    this.#source = source;
  }

  onBecameVisible(listener: () => void): () => void {
    return this.#onChangeTo("visible", listener);
  }

  onHidden(listener: () => void): () => void {
    return this.#onChangeTo("hidden", listener);
  }

  /**
   * Subscribing calls nothing by itself, even when the page is already in `state`. Each call makes
   * its own handler, so undoing one subscription leaves others with the same listener in place.
   */
  #onChangeTo(state: DocumentVisibilityState, listener: () => void): () => void {
    const handler = () => {
      if (this.#source.visibilityState === state) listener();
    };
    this.#source.addEventListener("visibilitychange", handler);
    return () => this.#source.removeEventListener("visibilitychange", handler);
  }
}
