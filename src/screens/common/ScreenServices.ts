import type { Navigator } from "../../kit/Navigator";
import type { Scheduler } from "../../kit/Scheduler";
import type { OrientationLock } from "../../platform/orientation/OrientationLock";

/** What the screens' set-up steps take from start-up to build their controllers. */
export interface ScreenServices {
  readonly navigator: Navigator;
  readonly scheduler: Scheduler;
  readonly orientation: OrientationLock;
}
