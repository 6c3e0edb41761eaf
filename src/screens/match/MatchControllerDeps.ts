import type { GameStore } from "../../data/GameStore";
import type { Navigator } from "../../kit/Navigator";
import type { Scheduler } from "../../kit/Scheduler";
import type { ServiceRegistry } from "../../kit/ServiceRegistry";
import type { OrientationLock } from "../../platform/orientation/OrientationLock";
import type { TabSession } from "../../platform/session/TabSession";
import type { MatchView } from "./MatchView";
import type { ResumedMatch } from "./rememberedMatch";
import type { MatchScreens } from "./ScreenHandOver";

/** What the match controller is built from. */
export interface MatchControllerDeps {
  registry: ServiceRegistry;
  navigator: Navigator;
  scheduler: Scheduler;
  orientation: OrientationLock;
  screens: MatchScreens;
  store: GameStore;
  /** Where the match in progress is named for a reload of the tab; none in most tests. */
  session?: TabSession | null;
  /** The match to go on with after a reload; a new match starts without one. */
  resume?: ResumedMatch | null;
  /** What the screen shows, when it was made before the controller (and shows `resume`). */
  view?: MatchView;
}
