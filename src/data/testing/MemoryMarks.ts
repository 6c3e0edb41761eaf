import type { MarkKeeping } from "../commitMark";

/** Marks kept in memory, as the page's localStorage keeps them, for tests; `texts` shows them. */
export class MemoryMarks implements MarkKeeping {
  readonly texts = new Map<string, string>();

  read(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.texts.set(key, text);
  }

  remove(key: string): void {
    this.texts.delete(key);
  }
}
