import { Listeners } from "./Listeners";
import type { Cancel, Scheduler } from "./Scheduler";
import type { Lifecycle } from "./ServiceRegistry";

/**
 * Base of the app's controllers. The registry runs `onInit` once (at the first lookup, or at
 * once when registered eagerly) and `onClose` when the entry is removed. Subclasses that
 * override either call the base method.
 */
export abstract class Controller implements Lifecycle {
  protected readonly scheduler: Scheduler;
  readonly #updates = new Listeners();
  #updateCount = 0;
  #cancelReady: Cancel | null = null;

  constructor(scheduler: Scheduler) {
    this.scheduler = scheduler;
  }

  /** Number of `update` calls so far; what `useController` re-renders on. */
  get updateCount(): number {
    return this.#updateCount;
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

  /** Rebuilds every screen part bound to this controller as a whole (see `useController`). */
  update(): void {
    this.#updateCount += 1;
    this.#updates.notify();
  }

  subscribeUpdates(listener: () => void): () => void {
    return this.#updates.add(listener);
  }
}
