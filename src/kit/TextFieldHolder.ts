import { Observable } from "./Observable";
import type { Readable } from "./Readable";

/**
 * The text of a text field, kept outside the field so a controller can set it before the field
 * is drawn and read it after the field is gone.
 */
export class TextFieldHolder implements Readable<string> {
  readonly #text = new Observable("");

  get value(): string {
    return this.#text.value;
  }

  get text(): string {
    return this.#text.value;
  }

  /** Replaces the text; the same text again notifies nobody. */
  setText(text: string): void {
    if (this.#text.value === text) return;
    this.#text.set(text);
  }

  clear(): void {
    this.setText("");
  }

  subscribe(listener: () => void): () => void {
    return this.#text.subscribe(listener);
  }
}
