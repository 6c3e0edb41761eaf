import type { Binding } from "../kit/Binding";
import type { AppServices } from "./AppServices";
import { SplashController } from "./SplashController";

/** The set-up step of the first screen: the splash controller, created when the splash is drawn. */
export function initialBinding(services: AppServices, openMatchScreen: () => void): Binding {
  return (registry) => {
    registry.lazyPut(SplashController, () => new SplashController(services, openMatchScreen));
  };
}
