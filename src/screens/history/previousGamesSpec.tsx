import type { ScreenSpec } from "../../kit/ScreenSpec";
import type { TextSharing } from "../../platform/share/shareOrCopy";
import type { ScreenServices } from "../common/ScreenServices";
import { previousGamesBinding } from "./PreviousGamesBinding";
import { PreviousGamesScreen } from "./PreviousGamesScreen";

/** The previous-games screen with its set-up step: what a push of it needs, in one module to load. */
export function previousGamesSpec(services: ScreenServices, sharing: TextSharing): ScreenSpec {
  return {
    screen: <PreviousGamesScreen />,
    binding: previousGamesBinding({ ...services, sharing }),
  };
}
