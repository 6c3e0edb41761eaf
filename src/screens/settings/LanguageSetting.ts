import type { Readable } from "../../kit/Readable";
import type { LanguageTag } from "../../ui/languages";

/** The app's language as Settings offers it: the phone's, or one chosen and kept on the device. */
export interface LanguageSetting {
  /** The language chosen in Settings, or null while the app follows the phone's. */
  readonly chosen: Readable<LanguageTag | null>;
  /** The first of the phone's languages that the app has (English when it has none). */
  readonly phoneLanguage: LanguageTag;
  /** Keeps the choice (null: the phone's language) and shows the app in it once it has loaded. */
  choose(language: LanguageTag | null): Promise<void>;
}
