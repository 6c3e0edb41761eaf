import type { ShareOutcome, ShareSheet } from "./ShareSheet";

/** The part of `navigator` the share sheet uses; `share` is absent where the browser lacks it. */
export interface ShareTarget {
  share?(data: ShareData): Promise<void>;
}

/**
 * The Web Share API. Browsers only open the sheet within a user's tap (transient activation),
 * so `navigator.share` is called before anything is awaited. Desktop Firefox and many desktop
 * Chromium builds (headless Chromium on Linux among them) have no `navigator.share`: the call
 * then fails with a NotSupportedError, and `shareOrCopy` puts the text on the clipboard. A sheet
 * the user closes rejects with an AbortError, which is no failure.
 */
export class BrowserShareSheet implements ShareSheet {
  readonly #target: () => ShareTarget | undefined;

  constructor(target: () => ShareTarget | undefined = () => globalThis.navigator) {
    this.#target = target;
  }

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    const target = this.#target();
    if (typeof target?.share !== "function") {
      throw new DOMException("This browser has no share sheet", "NotSupportedError");
    }
    // The web's nearest thing to a subject is the title; with none, only the text goes.
    try {
      await target.share(subject === undefined ? { text } : { text, title: subject });
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
    return "shared";
  }
}
