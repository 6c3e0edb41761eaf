import { BrowserClipboard } from "../clipboard/BrowserClipboard";
import { NativeMatchFiles } from "../files/NativeMatchFiles";
import { noAppUpdates } from "../offline/noAppUpdates";
import { NativeOrientationLock } from "../orientation/NativeOrientationLock";
import type { PlatformServices } from "../PlatformServices";
import { NativeStoreReview } from "../review/NativeStoreReview";
import { NativeShareSheet } from "../share/NativeShareSheet";
import { NativeBackButton } from "../systemBack/NativeBackButton";
import type { NativePlugins } from "./NativePlugins";

/** The app inside its Android or iOS shell. */
export function nativePlatform(plugins: NativePlugins): PlatformServices {
  return {
    orientation: new NativeOrientationLock(plugins.screenOrientation),
    shareSheet: new NativeShareSheet(plugins.share),
    // The WebView's own clipboard; the shell always has its share sheet first.
    clipboard: new BrowserClipboard(),
    files: new NativeMatchFiles(plugins),
    storeReview: new NativeStoreReview(plugins.inAppReview),
    systemBack: new NativeBackButton(plugins.app),
    // The app's files ship inside the package. A service worker's cache would outlive an update
    // of the package and start the old version once more.
    installOfflineCache: () => {},
    appUpdates: noAppUpdates,
  };
}
