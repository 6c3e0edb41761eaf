import type { Cancel, Scheduler } from "./Scheduler";
import type { Lifecycle } from "./ServiceRegistry";

/**
 * Base of the app's controllers. The registry runs `onInit` once (at the first lookup, or at
 * once when registered eagerly) and `onClose` when the entry is removed. Screens rebuild from
 * the observables a controller holds, never from the controller as a whole. Subclasses that
 * override either call the base method.
 */
export abstract class Controller implements Lifecycle {
  protected readonly scheduler: Scheduler;
  #cancelReady: Cancel | null = null;

  constructor(scheduler: Scheduler) {
    this.scheduler = scheduler;
  }

  /** Arranges `onReady` after the next frame, when the screen that found this is on display. */
  onInit(): void {
    this.#cancelReady = this.scheduler.afterNextFrame(() => {
      this.#cancelReady = null;
      this.onReady();
    });
  }

  onReady(): void {}

  onClose(): void {
    this.#cancelReady?.();
    this.#cancelReady = null;
  }
}
