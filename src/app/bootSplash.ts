/** When the splash of the page itself (index.html) was first painted, and its turn began. */
export interface BootSplash {
  /** Wall-clock ms of its first frame; null when the page has none (tests, a busy notice). */
  shownAt: number | null;
  /** The frame clock's time at which its turn began, for the app's emblem to go on from. */
  turningSince: number | null;
  /**
   * The address its emblem was drawn from (in a build, the file's data address, which nothing
   * fetches), for the app's emblem to take the same picture without a fetch; null without one.
   */
  emblem: string | null;
}

/**
 * Reads the page's splash before the app draws over it. Its CSS animation began in the frame
 * that first showed it, on the same clock as animation frames.
 */
export function readBootSplash(root: HTMLElement): BootSplash {
  const emblem = root.querySelector<HTMLImageElement>(".boot-splash img");
  const address = emblem?.src || null;
  const started = emblem?.getAnimations()[0]?.startTime;
  if (typeof started !== "number") return { shownAt: null, turningSince: null, emblem: address };
  return {
    shownAt: Date.now() - (performance.now() - started),
    turningSince: started,
    emblem: address,
  };
}
