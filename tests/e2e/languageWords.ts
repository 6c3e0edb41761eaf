import { type LanguageTag, loadMessages } from "../../src/ui/languages";
import { Texts } from "../../src/ui/Texts";
import { english, type TextKey } from "../../src/ui/Translations";

/** Looks a message up in one language, its places filled, as the app words it. */
export type Words = (key: TextKey, values?: Record<string, string>) => string;

/** The app's words in a language, to find its controls by the names it gives them. */
export async function wordsOf(tag: LanguageTag): Promise<Words> {
  const texts = new Texts(english);
  texts.use(tag, tag === "en" ? english : await loadMessages(tag));
  return (key, values = {}) => texts.translateWith(key, values);
}
