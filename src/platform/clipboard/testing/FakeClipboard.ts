import type { Clipboard } from "../Clipboard";

/** Keeps what was written; `text` is null until something is. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
