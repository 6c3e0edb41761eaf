/*
 * Assembles the set of services used when the app runs in a browser. Each is built here, and only
 * the review service takes a setting, the store listing it is given.
 */
import { BrowserClipboard } from "./clipboard/BrowserClipboard";
import { BrowserMatchFiles } from "./files/BrowserMatchFiles";
import { BrowserAppUpdates } from "./offline/BrowserAppUpdates";
import { BrowserOrientationLock } from "./orientation/BrowserOrientationLock";
import type { PlatformServices } from "./PlatformServices";
import { BrowserStoreReview } from "./review/BrowserStoreReview";
import { BrowserShareSheet } from "./share/BrowserShareSheet";
import { BrowserSystemBack } from "./systemBack/BrowserSystemBack";

/** The app in a browser tab or installed from the browser. */
export function browserPlatform(storeListing: string): PlatformServices {
  // One instance serves both the offline cache and the update notice, so the object that installs
  // is the one that tells of a waiting version.
  const updates = new BrowserAppUpdates();
  return {
    orientation: new BrowserOrientationLock(),
    shareSheet: new BrowserShareSheet(),
    clipboard: new BrowserClipboard(),
    files: new BrowserMatchFiles(),
    storeReview: new BrowserStoreReview(storeListing),
    systemBack: new BrowserSystemBack(),
    installOfflineCache: () => updates.install(),
    appUpdates: updates,
  };
}
