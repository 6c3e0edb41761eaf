import type { TabSession } from "../TabSession";

/** A tab session in memory, for tests; `texts` shows what was written. */
export class MemoryTabSession implements TabSession {
  readonly texts = new Map<string, string>();

  read(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.texts.set(key, text);
  }
}
