import { App } from "@capacitor/app";
import { Filesystem } from "@capacitor/filesystem";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { Share } from "@capacitor/share";
import { InAppReview } from "@capacitor-community/in-app-review";
import type { NativePlugins } from "./NativePlugins";

/** The real plugins; only a native shell loads this module. */
export const capacitorPlugins: NativePlugins = {
  share: Share,
  screenOrientation: ScreenOrientation,
  inAppReview: InAppReview,
  app: App,
  filesystem: Filesystem,
};
