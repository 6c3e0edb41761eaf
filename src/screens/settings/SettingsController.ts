import { GameStore } from "../../data/GameStore";
import { Controller } from "../../kit/Controller";
import type { Navigator } from "../../kit/Navigator";
import { runInBackground } from "../../kit/runInBackground";
import type { Scheduler } from "../../kit/Scheduler";
import type { StoreReview } from "../../platform/review/StoreReview";
import type { ShareSheet } from "../../platform/share/ShareSheet";

export interface SettingsControllerDeps {
  navigator: Navigator;
  scheduler: Scheduler;
  shareSheet: ShareSheet;
  storeReview: StoreReview;
  /** The app's store-listing address, which "Share this app" shares. */
  storeListing: string;
  /** The process-wide store unless a test hands in another. */
  store?: GameStore;
}

/**
 * The settings screen: the hand-over to the platform's review service and share sheet, and
 * Clear data. Made for one opening of the screen and discarded with it.
 */
export class SettingsController extends Controller {
  readonly store: GameStore;
  readonly #navigator: Navigator;
  readonly #shareSheet: ShareSheet;
  readonly #storeReview: StoreReview;
  readonly #storeListing: string;
  #clearing = false;
  #closed = false;

  constructor(deps: SettingsControllerDeps) {
    super(deps.scheduler);
    this.store = deps.store ?? GameStore.instance;
    this.#navigator = deps.navigator;
    this.#shareSheet = deps.shareSheet;
    this.#storeReview = deps.storeReview;
    this.#storeListing = deps.storeListing;
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  /** "Rate us": asks the platform's review service for this app's store page; not waited for. */
  rateApp(): void {
    runInBackground(this.#storeReview.openStoreListing());
  }

  /** "Share this app": the store-listing address alone, no subject; not waited for. */
  shareApp(): void {
    runInBackground(this.#shareSheet.share(this.#storeListing));
  }

  /**
   * Deletes every match and event, then closes the confirmation and the screen with true, so
   * the match screen starts a fresh match, stored after the deletion. A failed deletion leaves
   * both open. While one deletion is under way a second confirm does nothing: its closing steps
   * would close whatever lies under the screen.
   */
  async clearData(): Promise<void> {
    if (this.#clearing || this.#closed) return;
    this.#clearing = true;
    try {
      await this.store.clearAll();
    } finally {
      this.#clearing = false;
    }
    // The screen left while the store worked (back pressed twice): nothing of ours to close.
    if (this.#closed) return;
    // The confirmation is the only dialog this screen opens; it may have been dismissed meanwhile.
    if (this.#navigator.top?.kind === "dialog") this.#navigator.back();
    this.#navigator.back(true);
  }
}
