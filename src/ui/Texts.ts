// ui/: the look and the words. theme.css holds every colour and text style as custom
// properties and classes; assets.ts the catalogue of images and icons; Translations.ts the
// display texts with their typed keys. A leaf: it imports nothing else in src/.
import { type TextKey, type TranslationTable, translations } from "./Translations";

export interface Locale {
  readonly language: string;
  readonly country?: string;
}

/** Looks display texts up for the current locale; a key without a text stands for itself. */
export class Texts {
  readonly #table: TranslationTable;
  #locale: Locale | null;

  constructor(table: TranslationTable, locale: Locale | null = null) {
    this.#table = table;
    this.#locale = locale;
  }

  get locale(): Locale | null {
    return this.#locale;
  }

  setLocale(locale: Locale | null): void {
    this.#locale = locale;
  }

  /** The full tag (language_country) first, then the language alone; no fallback language. */
  translate(key: string): string {
    const locale = this.#locale;
    if (!locale) return key;
    if (locale.country) {
      const text = lookUp(this.#table, `${locale.language}_${locale.country}`, key);
      if (text !== undefined) return text;
    }
    return lookUp(this.#table, locale.language, key) ?? key;
  }
}

function lookUp(table: TranslationTable, tag: string, key: string): string | undefined {
  const texts = Object.hasOwn(table, tag) ? table[tag] : undefined;
  return texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/** The app's texts; the root configuration sets the locale when it is installed. */
export const appTexts = new Texts(translations);

export function translate(key: TextKey): string {
  return appTexts.translate(key);
}

/** A text with its "{name}" places filled: translateWith("txt_import_result", { imported: 3 }). */
export function translateWith(
  key: TextKey,
  values: Readonly<Record<string, string | number>>,
): string {
  return appTexts
    .translate(key)
    .replace(/\{(\w+)\}/g, (place, name: string) =>
      name in values ? String(values[name]) : place,
    );
}

/** A count with its thousands grouped as the texts' language writes them: "10,001" in English. */
export function groupedCount(count: number): string {
  return new Intl.NumberFormat(appTexts.locale?.language ?? "en").format(count);
}
