import type { StoreReview } from "../StoreReview";

/** Counts the requests; fails each one while `failing` is set. */
export class FakeStoreReview implements StoreReview {
  requests = 0;
  failing: Error | null = null;

  async openStoreListing(): Promise<void> {
    this.requests += 1;
    if (this.failing) throw this.failing;
  }
}
