import type { Binding } from "../../kit/Binding";
import type { ScreenServices } from "../common/ScreenServices";
import { MatchController, type MatchScreens } from "./MatchController";

/** Registers the match controller lazily: the match screen's first build creates it. */
export function matchBinding(services: ScreenServices, screens: MatchScreens): Binding {
  return (registry) => {
    registry.lazyPut(
      MatchController,
      () =>
        new MatchController({
          registry,
          navigator: services.navigator,
          scheduler: services.scheduler,
          orientation: services.orientation,
          screens,
        }),
    );
  };
}
