import type { NativePlugins } from "../native/NativePlugins";
import type { StoreReview } from "./StoreReview";

/**
 * The platform's own review service (Play In-App Review, StoreKit's review request): it knows the
 * running app, so nothing names it. The platform decides whether the rating sheet shows (it
 * rations it, and Play shows it only to an app installed from Play).
 */
export class NativeStoreReview implements StoreReview {
  readonly #plugin: NativePlugins["inAppReview"];

  constructor(plugin: NativePlugins["inAppReview"]) {
    this.#plugin = plugin;
  }

  async openStoreListing(): Promise<void> {
    await this.#plugin.requestReview();
  }
}
