// platform/: the browser's and the native shell's services, a folder per capability, each
// with its contract, its browser and native versions and a fake under testing/. It imports kit
// only; the contracts of kit (Scheduler, HistoryPort) are implemented here too.
import type { Clipboard } from "./clipboard/Clipboard";
import type { MatchFiles } from "./files/MatchFiles";
import type { AppUpdates } from "./offline/AppUpdates";
import type { OrientationLock } from "./orientation/OrientationLock";
import type { StoreReview } from "./review/StoreReview";
import type { ShareSheet } from "./share/ShareSheet";
import type { SystemBack } from "./systemBack/SystemBack";

/** The services whose implementation depends on where the app runs: a browser or a native shell. */
export interface PlatformServices {
  readonly orientation: OrientationLock;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly files: MatchFiles;
  readonly storeReview: StoreReview;
  readonly systemBack: SystemBack;
  /** Keeps the app's files for offline starts where the platform does not already hold them. */
  readonly installOfflineCache: () => void;
  /** A newer version of those files waiting to take over, where there can be one. */
  readonly appUpdates: AppUpdates;
}
