/*
 * Connects the previous-games screen to its controller: the services are captured first, and the
 * returned binding leaves a factory in the registry it is given.
 */
import type { Binding } from "../../kit/Binding";
import type { TextSharing } from "../../platform/share/shareOrCopy";
import type { ScreenServices } from "../common/ScreenServices";
import { PreviousGamesController } from "./PreviousGamesController";

/** Registers the screen's controller lazily: the screen's first build creates it. */
export function previousGamesBinding(
  services: Pick<ScreenServices, "scheduler" | "orientation" | "store"> & {
    sharing?: TextSharing;
  },
): Binding {
  // Nothing is constructed here; the factory reads the services when it runs.
  return (registry) => {
    registry.lazyPut(
      PreviousGamesController,
      () =>
        new PreviousGamesController({
          scheduler: services.scheduler,
          orientation: services.orientation,
          sharing: services.sharing,
          store: services.store,
        }),
    );
  };
}
