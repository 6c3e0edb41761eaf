import { Observable } from "./Observable";
import type { Readable } from "./Readable";

/** A selected range of a text, as character offsets; start === end is a bare cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextFieldValue {
  readonly text: string;
  /** null: no cursor position. */
  readonly selection: TextSelection | null;
}

/**
 * The content of a text field, kept outside the field so a controller can set it before the
 * field is drawn and read it after the field is gone.
 */
export class TextFieldHolder implements Readable<TextFieldValue> {
  readonly #value = new Observable<TextFieldValue>({ text: "", selection: null });

  get value(): TextFieldValue {
    return this.#value.value;
  }

  get text(): string {
    return this.#value.value.text;
  }

  get selection(): TextSelection | null {
    return this.#value.value.selection;
  }

  /** Replaces the text; a selection reaching past its end is cut back to it. */
  setText(text: string, selection: TextSelection | null = null): void {
    const clamp = (offset: number) => Math.min(Math.max(0, offset), text.length);
    const next = selection && { start: clamp(selection.start), end: clamp(selection.end) };
    const current = this.#value.value;
    if (current.text === text && sameSelection(current.selection, next)) return;
    this.#value.set({ text, selection: next });
  }

  setSelection(selection: TextSelection | null): void {
    this.setText(this.text, selection);
  }

  clear(): void {
    this.setText("");
  }

  subscribe(listener: () => void): () => void {
    return this.#value.subscribe(listener);
  }
}

function sameSelection(a: TextSelection | null, b: TextSelection | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end;
}
