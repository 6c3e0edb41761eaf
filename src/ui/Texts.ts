// ui/: the look and the words. theme.css holds every colour and text style as custom
// properties and classes; assets.ts the catalogue of images and icons; Translations.ts the
// English texts with their typed keys, languages/ the others. A leaf: it imports nothing else
// in src/.
import { type DayFormat, dayFormat } from "./dayFormat";
import { formatMessage, type Message, type MessageFormats, type MessageValues } from "./Message";
import { english, type Messages, type TextKey } from "./Translations";

/** The messages of a language, of which a text may lack some; English fills them in. */
type Table = Readonly<Partial<Record<string, Message>>>;

/** The formatters of one language, made once when it is chosen: never one per row. */
class LanguageFormats implements MessageFormats {
  readonly #numbers: Intl.NumberFormat;
  readonly #plurals: Intl.PluralRules;
  readonly day: DayFormat;

  constructor(language: string) {
    this.#numbers = new Intl.NumberFormat(language, { numberingSystem: "latn" });
    this.#plurals = new Intl.PluralRules(language);
    // English writes its day "MM/dd/yyyy", as the United States do.
    this.day = dayFormat(language === "en" ? "en-US" : language);
  }

  number(value: number): string {
    return this.#numbers.format(value);
  }

  plural(count: number) {
    return this.#plurals.select(count);
  }
}

/**
 * Looks display texts up in the app's language, then in English; a key neither has stands for
 * itself. English is the language until another one's messages are handed in.
 */
export class Texts {
  readonly #english: Table;
  #language = "en";
  #messages: Table;
  #formats = new LanguageFormats("en");

  constructor(englishMessages: Table) {
    this.#english = englishMessages;
    this.#messages = englishMessages;
  }

  /** The language tag of the texts, as `<html lang>` takes it: "en", "de", … */
  get language(): string {
    return this.#language;
  }

  use(language: string, messages: Table): void {
    if (language === this.#language && messages === this.#messages) return;
    this.#language = language;
    this.#messages = messages;
    this.#formats = new LanguageFormats(language);
  }

  #message(key: string): Message | undefined {
    if (Object.hasOwn(this.#messages, key)) return this.#messages[key];
    return Object.hasOwn(this.#english, key) ? this.#english[key] : undefined;
  }

  translate(key: string): string {
    return this.translateWith(key, {});
  }

  translateWith(key: string, values: MessageValues): string {
    const message = this.#message(key);
    return message === undefined ? key : formatMessage(message, values, this.#formats);
  }

  count(value: number): string {
    return this.#formats.number(value);
  }

  day(date: Date): string {
    return this.#formats.day(date);
  }
}

/** The app's texts; start-up hands in the language it chose. */
export const appTexts = new Texts(english satisfies Messages);

export function translate(key: TextKey): string {
  return appTexts.translate(key);
}

/**
 * A message with its "{name}" places filled, numbers grouped as the language writes them and
 * plural forms chosen by their counts: translateWith("txt_import_result", { imported: 3, … }).
 */
export function translateWith(key: TextKey, values: MessageValues): string {
  return appTexts.translateWith(key, values);
}

/** A day in the language's short numeric form: "12/20/2026" in English. */
export function dayText(date: Date): string {
  return appTexts.day(date);
}
