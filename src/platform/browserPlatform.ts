import { BrowserOrientationLock } from "./BrowserOrientationLock";
import { BrowserShareSheet } from "./BrowserShareSheet";
import { BrowserStoreReview } from "./BrowserStoreReview";
import { BrowserSystemBack } from "./BrowserSystemBack";
import type { PlatformServices } from "./PlatformServices";
import { registerServiceWorker } from "./serviceWorker";

/** The app in a browser tab or installed from the browser. */
export function browserPlatform(storeListing: string): PlatformServices {
  return {
    orientation: new BrowserOrientationLock(),
    shareSheet: new BrowserShareSheet(),
    storeReview: new BrowserStoreReview(storeListing),
    systemBack: new BrowserSystemBack(),
    installOfflineCache: registerServiceWorker,
  };
}
