import type { Binding } from "../../kit/Binding";
import type { ScreenServices } from "../common/ScreenServices";
import { PreviousGamesController, type ResultSharing } from "./PreviousGamesController";

/** Registers the screen's controller lazily: the screen's first build creates it. */
export function previousGamesBinding(
  services: Pick<ScreenServices, "scheduler" | "orientation" | "store"> & {
    sharing?: ResultSharing;
  },
): Binding {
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
