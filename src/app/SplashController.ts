import { Controller } from "../kit/Controller";
import type { Timer } from "../kit/Scheduler";
import { landscapeSet } from "../platform/orientation/orientationSets";
import type { AppServices } from "./AppServices";

export const splashDurationMs = 2000;

/**
 * Shows the splash for two seconds, whatever the user does, then locks landscape and, once the
 * platform has taken the lock, replaces the whole history by the match screen.
 */
export class SplashController extends Controller {
  #timer: Timer | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly openMatchScreen: () => void,
  ) {
    super(services.scheduler);
  }

  override onInit(): void {
    super.onInit();
    this.#timer = this.scheduler.timeout(splashDurationMs, () => {
      void this.services.orientation.lockOrientation(landscapeSet).then(this.openMatchScreen);
    });
  }

  override onClose(): void {
    this.#timer?.cancel();
    super.onClose();
  }
}
