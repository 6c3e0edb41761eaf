import type { GameStore } from "../../data/GameStore";
import type { Navigator } from "../../kit/Navigator";
import type { Scheduler } from "../../kit/Scheduler";
import type { OrientationLock } from "../../platform/orientation/OrientationLock";

/** What the screens' set-up steps take from start-up to build their controllers. */
export interface ScreenServices {
  readonly navigator: Navigator;
  readonly scheduler: Scheduler;
  readonly orientation: OrientationLock;
  /** The one store of the run, opened before any screen is built. */
  readonly store: GameStore;
}
