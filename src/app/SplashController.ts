import { Controller } from "../kit/Controller";
import type { Timer } from "../kit/Scheduler";
import { landscapeSet } from "../platform/orientation/orientationSets";
import type { AppServices } from "./AppServices";
import { markOnce, startupMarks } from "./startupMarks";

const splashDurationMs = 2000;

/**
 * Shows the splash for two seconds, whatever the user does, then locks landscape and, once the
 * platform has taken the lock, replaces the whole history by the match screen. The two seconds
 * began with the page's own splash, drawn before the app.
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
    // The two seconds count from the first paint of the page's own splash, which showed while
    // the code and the database loaded; when those took longer, the match screen comes at once.
    const { shownAt } = this.services.bootSplash;
    const shownFor = shownAt === null ? 0 : this.scheduler.now() - shownAt;
    const delay = Math.min(splashDurationMs, Math.max(0, splashDurationMs - shownFor));
    this.#timer = this.scheduler.timeout(delay, () => {
      markOnce(startupMarks.splashEnded);
      void this.services.orientation.lockOrientation(landscapeSet).then(this.openMatchScreen);
    });
  }

  override onClose(): void {
    this.#timer?.cancel();
    super.onClose();
  }
}
