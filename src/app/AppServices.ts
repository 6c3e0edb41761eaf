import type { Navigator } from "../kit/Navigator";
import type { ServiceRegistry } from "../kit/ServiceRegistry";
import type { OrientationLock } from "../platform/OrientationLock";
import type { PageVisibility } from "../platform/PageVisibility";
import type { Scheduler } from "../platform/Scheduler";

/** What start-up makes once for the whole run and hands to the bindings that need it. */
export interface AppServices {
  readonly registry: ServiceRegistry;
  readonly navigator: Navigator;
  readonly scheduler: Scheduler;
  readonly orientation: OrientationLock;
  readonly visibility: PageVisibility;
}
