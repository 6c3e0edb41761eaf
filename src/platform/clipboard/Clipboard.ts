/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts text on the clipboard; fails where the platform has none or refuses. */
  writeText(text: string): Promise<void>;
}
