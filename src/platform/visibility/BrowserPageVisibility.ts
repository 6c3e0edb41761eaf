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

  get visible(): boolean {
    return this.#source.visibilityState === "visible";
  }

  onBecameVisible(listener: () => void): () => void {
    return this.#onChange(true, listener);
  }

  onBecameHidden(listener: () => void): () => void {
    return this.#onChange(false, listener);
  }

  #onChange(toVisible: boolean, listener: () => void): () => void {
    const handler = () => {
      if (this.visible === toVisible) listener();
    };
    this.#source.addEventListener("visibilitychange", handler);
    return () => this.#source.removeEventListener("visibilitychange", handler);
  }
}
