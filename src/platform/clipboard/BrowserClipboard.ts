import type { Clipboard } from "./Clipboard";

/** The async Clipboard API (a secure context and a user's tap). */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator.clipboard?.writeText !== "function") {
      throw new DOMException("This browser has no clipboard", "NotSupportedError");
    }
    await navigator.clipboard.writeText(text);
  }
}
