import type { OrientationLock } from "./OrientationLock";
import type { ShareSheet } from "./ShareSheet";
import type { StoreReview } from "./StoreReview";
import type { SystemBack } from "./SystemBack";

/** The services whose implementation depends on where the app runs: a browser or a native shell. */
export interface PlatformServices {
  readonly orientation: OrientationLock;
  readonly shareSheet: ShareSheet;
  readonly storeReview: StoreReview;
  readonly systemBack: SystemBack;
  /** Keeps the app's files for offline starts where the platform does not already hold them. */
  readonly installOfflineCache: () => void;
}
