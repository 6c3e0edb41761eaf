/** The platform's in-app review service. */
export interface StoreReview {
  /**
   * Opens the running app's own page in the platform's app store. The request names no app:
   * the service knows which app asks.
   */
  openStoreListing(): Promise<void>;
}
