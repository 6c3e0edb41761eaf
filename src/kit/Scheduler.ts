/** A timer that can be cancelled; `active` turns false once it is cancelled or (one-shot) has fired. */
export interface Timer {
  readonly active: boolean;
  cancel(): void;
}

/** Cancels a pending callback; calling it after the callback ran does nothing. */
export type Cancel = () => void;

/**
 * Every way the app defers work. Code takes a Scheduler instead of calling the browser's timer
 * functions, so tests can drive time with FakeScheduler.
 */
export interface Scheduler {
  /** Runs after the current step of the UI thread, before the next frame. */
  microtask(callback: () => void): void;
  /** Runs once the next frame has been drawn. */
  afterNextFrame(callback: () => void): Cancel;
  /** Runs just before the next frame is drawn, with that frame's time in ms (for animations). */
  onFrame(callback: (frameTimeMs: number) => void): Cancel;
  /** Runs once, `delayMs` from now. */
  timeout(delayMs: number, callback: () => void): Timer;
  /** Runs every `periodMs`, the first call `periodMs` from now. */
  periodic(periodMs: number, callback: () => void): Timer;
  /** Wall-clock time in ms; keeps counting while timers are throttled or the device sleeps. */
  now(): number;
  /**
   * Monotonic time in ms: never goes back when the user or the network sets the wall clock, but
   * may stand still while the device sleeps.
   */
  monotonic(): number;
}
