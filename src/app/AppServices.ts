import type { Navigator } from "../kit/Navigator";
import type { Scheduler } from "../kit/Scheduler";
import type { ServiceRegistry } from "../kit/ServiceRegistry";
import type { OrientationLock } from "../platform/orientation/OrientationLock";
import type { PageVisibility } from "../platform/visibility/PageVisibility";

/** What start-up makes once for the whole run and hands to the bindings that need it. */
export interface AppServices {
  readonly registry: ServiceRegistry;
  readonly navigator: Navigator;
  readonly scheduler: Scheduler;
  readonly orientation: OrientationLock;
  readonly visibility: PageVisibility;
}
