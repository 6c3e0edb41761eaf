import { Observable } from "../kit/Observable";
import { markPageLanguage } from "../platform/language/pageLanguage";
import type { DeviceNotes } from "../platform/storage/DeviceNotes";
import type { LanguageSetting } from "../screens/settings/LanguageSetting";
import { isLanguageTag, type LanguageTag, loadMessages, phoneLanguageOf } from "../ui/languages";
import { appTexts } from "../ui/Texts";
import { english, type Messages } from "../ui/Translations";

/** Where the language chosen in Settings is kept; none while the app follows the phone. */
const choiceKey = "scorlark.language";

/**
 * The app's language: the one chosen in Settings and kept on the device, else the first of the
 * phone's that the app has, else English. `shown` is the language the texts are in now; the
 * root draws its screens afresh when it changes.
 */
export class AppLanguage implements LanguageSetting {
  readonly chosen: Observable<LanguageTag | null>;
  readonly phoneLanguage: LanguageTag;
  readonly shown = new Observable<LanguageTag>("en");
  readonly #notes: DeviceNotes;
  #wanted: LanguageTag = "en";

  constructor(notes: DeviceNotes, phoneLanguages: readonly string[]) {
    this.#notes = notes;
    const kept = notes.read(choiceKey);
    this.chosen = new Observable(isLanguageTag(kept) ? kept : null);
    this.phoneLanguage = phoneLanguageOf(phoneLanguages);
  }

  /** Loads the language's texts and puts the app in it; a chunk that fails to load is English. */
  start(): Promise<void> {
    return this.#show(this.chosen.value ?? this.phoneLanguage);
  }

  async choose(language: LanguageTag | null): Promise<void> {
    if (language === null) this.#notes.remove(choiceKey);
    else this.#notes.write(choiceKey, language);
    this.chosen.set(language);
    await this.#show(language ?? this.phoneLanguage);
  }

  async #show(language: LanguageTag): Promise<void> {
    this.#wanted = language;
    const messages = await messagesOf(language);
    // A later choice made while this one loaded wins.
    if (this.#wanted !== language) return;
    const shown = messages ? language : "en";
    appTexts.use(shown, messages ?? english);
    markPageLanguage(shown);
    this.shown.set(shown);
  }
}

async function messagesOf(language: LanguageTag): Promise<Messages | null> {
  if (language === "en") return english;
  try {
    return await loadMessages(language);
  } catch (error) {
    // Offline before the chunk was ever cached, or a build that replaced it: English meanwhile.
    console.warn(`Scorlark could not load its texts in "${language}"`, error);
    return null;
  }
}
