import { useNavigator } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { type LanguageTag, languageNames, languageTags } from "../../ui/languages";
import { translate, translateWith } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import type { LanguageSetting } from "./LanguageSetting";

/** What the Language entry says: the chosen language by its own name, or the phone's. */
export function languageLabel(setting: LanguageSetting, chosen: LanguageTag | null): string {
  if (chosen !== null) return languageNames[chosen];
  return translateWith("txt_phone_language_now", {
    language: languageNames[setting.phoneLanguage],
  });
}

/**
 * "Language": the phone's, then each language the app speaks by its own name, the one in use
 * marked; a tap chooses and closes, Cancel changes nothing.
 */
export function LanguageDialog({ setting }: { setting: LanguageSetting }) {
  const navigator = useNavigator();
  const chosen = useObservable(setting.chosen);
  const choose = (language: LanguageTag | null) => {
    navigator.back();
    runInBackground(setting.choose(language));
  };
  const choices: readonly (LanguageTag | null)[] = [null, ...languageTags];
  const list = (
    <div className="language-choices">
      {choices.map((language) => (
        <button
          key={language ?? "phone"}
          type="button"
          aria-current={language === chosen || undefined}
          lang={language ?? undefined}
          className="language-choice text-headline"
          onClick={() => choose(language)}
        >
          {language === null ? languageLabel(setting, null) : languageNames[language]}
        </button>
      ))}
    </div>
  );
  return (
    <DialogFrame
      title={translate("txt_language")}
      body={list}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
    />
  );
}
