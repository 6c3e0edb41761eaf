import type { StoreReview } from "./StoreReview";

/** `window.open`, or a stand-in for it. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * A browser has no review service, so the store page is opened at the address the app was
 * built with. Pop-up blockers allow a new window only within the user's tap, so `open` runs
 * before anything is awaited; `noopener` keeps the store page from reaching back into the app.
 */
export class BrowserStoreReview implements StoreReview {
  readonly #listing: string;
  readonly #open: OpenWindow;

  constructor(listing: string, open: OpenWindow = (...args) => window.open(...args)) {
    this.#listing = listing;
    this.#open = open;
  }

  async openStoreListing(): Promise<void> {
    this.#open(this.#listing, "_blank", "noopener");
  }
}
