import type { PluginListenerHandle } from "@capacitor/core";
import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { SharePlugin } from "@capacitor/share";
import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";

/** The parts of the Capacitor plugins the native services call: the boundary tests fake. */
export interface NativePlugins {
  readonly share: Pick<SharePlugin, "share">;
  readonly screenOrientation: Pick<ScreenOrientationPlugin, "lock" | "unlock">;
  readonly inAppReview: Pick<InAppReviewPlugin, "requestReview">;
  readonly app: BackButtonEvents;
  readonly filesystem: Pick<FilesystemPlugin, "writeFile">;
}

/** Android's back button, as the App plugin reports it (never on iOS, which has none). */
export interface BackButtonEvents {
  addListener(eventName: "backButton", listener: () => void): Promise<PluginListenerHandle>;
}
