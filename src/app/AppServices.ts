import type { ServiceRegistry } from "../kit/ServiceRegistry";
import type { PageVisibility } from "../platform/visibility/PageVisibility";
import type { ScreenServices } from "../screens/common/ScreenServices";

/** What start-up makes once for the whole run and hands to the bindings that need it. */
export interface AppServices extends ScreenServices {
  readonly registry: ServiceRegistry;
  readonly visibility: PageVisibility;
}
