import type { Clipboard } from "../Clipboard";

/** Keeps what was written (`text` is null until something is); refuses while `failing` is set. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  failing: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.text = text;
  }
}
