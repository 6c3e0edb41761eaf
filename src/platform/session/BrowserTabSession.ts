import type { TabSession } from "./TabSession";

/** The tab's session storage. Reading it or writing it can throw (storage off, quota); neither does here. */
export class BrowserTabSession implements TabSession {
  #warned = false;

  read(key: string): string | null {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, text: string): void {
    try {
      window.sessionStorage.setItem(key, text);
    } catch (error) {
      if (!this.#warned) console.warn("Scorlark cannot keep the match for a reload", error);
      this.#warned = true;
    }
  }
}
