/** The platform's share sheet: the user picks where the text goes. */
export interface ShareSheet {
  /**
   * Offers `text` (and `subject`, when given) to the share sheet. Completes when the sheet has
   * been handed the text; fails where there is no sheet or the platform refuses.
   */
  share(text: string, subject?: string): Promise<void>;
}
