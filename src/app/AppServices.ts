import type { ServiceRegistry } from "../kit/ServiceRegistry";
import type { TabSession } from "../platform/session/TabSession";
import type { PageVisibility } from "../platform/visibility/PageVisibility";
import type { ScreenServices } from "../screens/common/ScreenServices";
import type { BootSplash } from "./bootSplash";
import type { MatchInProgress } from "./matchInProgress";

/** What start-up makes once for the whole run and hands to the bindings that need it. */
export interface AppServices extends ScreenServices {
  readonly registry: ServiceRegistry;
  readonly visibility: PageVisibility;
  /** The page's own splash, which the app's splash goes on from. */
  readonly bootSplash: BootSplash;
  /** Where the match in progress is kept for a reload of the tab. */
  readonly session: TabSession;
  /** The match in progress as the match screen holds it, once the screen is built. */
  readonly matchInProgress: MatchInProgress;
}
