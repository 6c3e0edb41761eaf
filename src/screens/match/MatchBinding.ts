import type { Binding } from "../../kit/Binding";
import type { TabSession } from "../../platform/session/TabSession";
import type { ScreenServices } from "../common/ScreenServices";
import { MatchController } from "./MatchController";
import type { MatchView } from "./MatchView";
import type { ResumedMatch } from "./rememberedMatch";
import type { MatchScreens } from "./ScreenHandOver";

/**
 * Registers the match controller lazily: the match screen creates it when it is first shown,
 * going on with `resume` after a reload, or with a new match, and hands it to `built`. A screen
 * built ahead hands over what it shows (`view`, showing `resume`).
 */
export function matchBinding(
  services: ScreenServices,
  screens: MatchScreens,
  session: TabSession,
  resume: ResumedMatch | null,
  built: (controller: MatchController) => void = () => {},
  view?: MatchView,
): Binding {
  return (registry) => {
    registry.lazyPut(MatchController, () => {
      const controller = new MatchController({
        registry,
        navigator: services.navigator,
        scheduler: services.scheduler,
        orientation: services.orientation,
        store: services.store,
        screens,
        session,
        resume,
        view,
      });
      built(controller);
      return controller;
    });
  };
}
