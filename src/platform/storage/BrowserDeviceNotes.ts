import type { DeviceNotes } from "./DeviceNotes";

/**
 * The page's localStorage. Reaching it can throw (storage off, a private mode, full); none of
 * that throws here: a note that cannot be read is none, one that cannot be kept is told once
 * on the console.
 */
export class BrowserDeviceNotes implements DeviceNotes {
  readonly #storage: () => Storage;
  #warned = false;

  constructor(storage: () => Storage = () => window.localStorage) {
    this.#storage = storage;
  }

  read(key: string): string | null {
    try {
      return this.#storage().getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, text: string): void {
    this.#try(() => this.#storage().setItem(key, text));
  }

  remove(key: string): void {
    this.#try(() => this.#storage().removeItem(key));
  }

  #try(change: () => void): void {
    try {
      change();
    } catch (error) {
      if (!this.#warned) console.warn("Scorlark cannot keep its notes on this device", error);
      this.#warned = true;
    }
  }
}
