import type { Scheduler } from "./Scheduler";
import type { Lifecycle } from "./ServiceRegistry";

/**
 * Base of the app's controllers. The registry runs `onInit` once (at the first lookup, or at
 * once when registered eagerly) and `onClose` when the entry is removed. Screens rebuild from
 * the observables a controller holds, never from the controller as a whole.
 */
export abstract class Controller implements Lifecycle {
  protected readonly scheduler: Scheduler;

  constructor(scheduler: Scheduler) {
    this.scheduler = scheduler;
  }

  onInit(): void {}

  onClose(): void {}
}
