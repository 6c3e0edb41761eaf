import type { Navigator } from "../../kit/Navigator";
import { OneAtATime } from "../../kit/OneAtATime";
import { runInBackground } from "../../kit/runInBackground";
import type { ScreenSpec } from "../../kit/ScreenSpec";
import type { OrientationLock, OrientationSet } from "../../platform/orientation/OrientationLock";
import { landscapeSet, portraitSet } from "../../platform/orientation/orientationSets";

/**
 * The two screens the match screen hands over to; they are built by their own folders, and
 * their code may still have to load.
 */
export interface MatchScreens {
  previousGames(): Promise<ScreenSpec>;
  settings(): Promise<ScreenSpec>;
}

/**
 * The match screen's hand-over to the portrait screens (Previous games, Settings), with the
 * orientation locks around it.
 */
export class ScreenHandOver {
  readonly #navigator: Navigator;
  readonly #orientation: OrientationLock;
  readonly #screens: MatchScreens;
  readonly #loading = new OneAtATime();

  constructor(navigator: Navigator, orientation: OrientationLock, screens: MatchScreens) {
    this.#navigator = navigator;
    this.#orientation = orientation;
    this.#screens = screens;
  }

  /**
   * Turns the phone to portrait and pushes the screen once its code has loaded, and turns it
   * back to landscape once the screen has closed; resolves with what the screen was closed
   * with. Null, doing nothing, while an earlier push is still loading, so a second quick tap
   * pushes no second screen. A screen whose code fails to load turns the phone back at once.
   */
  open<R>(screen: keyof MatchScreens): Promise<R | undefined> | null {
    const loaded = this.#loading.run(() => {
      this.#lock(portraitSet);
      return this.#screens[screen]();
    });
    return (
      loaded?.then(
        async ({ screen, binding }) => {
          const result = await this.#navigator.push<R>(screen, binding);
          this.lockLandscape();
          return result;
        },
        (error: unknown) => {
          this.lockLandscape();
          throw error;
        },
      ) ?? null
    );
  }

  /** The match screen's own orientation. */
  lockLandscape(): void {
    this.#lock(landscapeSet);
  }

  #lock(set: OrientationSet): void {
    runInBackground(this.#orientation.lockOrientation(set));
  }
}
