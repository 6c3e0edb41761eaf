/** How a share ended: handed to a target, or the user closed the sheet without picking one. */
export type ShareOutcome = "shared" | "cancelled";

/** The platform's share sheet: the user picks where the text goes. */
export interface ShareSheet {
  /**
   * Offers `text` (and `subject`, when given) to the share sheet. Completes when the sheet has
   * been handed the text or the user has closed it; fails where there is no sheet or the
   * platform refuses.
   */
  share(text: string, subject?: string): Promise<ShareOutcome>;
}
