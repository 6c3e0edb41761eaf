import type { Binding } from "../../kit/Binding";
import type { Clipboard } from "../../platform/clipboard/Clipboard";
import type { MatchFiles } from "../../platform/files/MatchFiles";
import type { AppUpdates } from "../../platform/offline/AppUpdates";
import type { StoreReview } from "../../platform/review/StoreReview";
import type { ShareSheet } from "../../platform/share/ShareSheet";
import type { ScreenServices } from "../common/ScreenServices";
import type { LanguageSetting } from "./LanguageSetting";
import { SettingsController } from "./SettingsController";

/** The platform services the settings screen hands over to. */
export interface SettingsPlatform {
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  storeReview: StoreReview;
  storeListing: string;
  files?: MatchFiles;
  updates?: AppUpdates;
  /** The app's language; without it Settings offers no choice of language. */
  language?: LanguageSetting;
}

/** Registers the screen's controller lazily: the screen's first build creates it. */
export function settingsBinding(
  services: Pick<ScreenServices, "navigator" | "scheduler" | "store">,
  platform: SettingsPlatform,
): Binding {
  return (registry) => {
    registry.lazyPut(
      SettingsController,
      () =>
        new SettingsController({
          navigator: services.navigator,
          scheduler: services.scheduler,
          ...platform,
          store: services.store,
        }),
    );
  };
}
