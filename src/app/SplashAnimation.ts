import { Controller } from "../kit/Controller";
import { Observable } from "../kit/Observable";
import type { Cancel, Scheduler } from "../kit/Scheduler";

export const splashPeriodMs = 5000;

/** A value running from 0 to 1 over five seconds, again and again, on the frame clock. */
export class SplashAnimation extends Controller {
  readonly value = new Observable(0);
  #startedAt: number | null = null;
  #cancelFrame: Cancel | null = null;

  /**
   * `startedAt`: the frame time to count from, to go on from a turn that began earlier; its
   * value at `now` (on the same clock) is the one the first picture shows.
   */
  constructor(scheduler: Scheduler, startedAt: number | null = null, now: number | null = null) {
    super(scheduler);
    this.#startedAt = startedAt;
    if (startedAt !== null && now !== null) this.value.set(this.#valueAt(now, startedAt));
  }

  /** The frame time its turns count from; null until its first frame when none was given. */
  get startedAt(): number | null {
    return this.#startedAt;
  }

  override onInit(): void {
    super.onInit();
    this.#cancelFrame = this.scheduler.onFrame((time) => this.#frame(time));
  }

  override onClose(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    super.onClose();
  }

  #valueAt(time: number, startedAt: number): number {
    return (
      ((((time - startedAt) % splashPeriodMs) + splashPeriodMs) % splashPeriodMs) / splashPeriodMs
    );
  }

  #frame(time: number): void {
    this.#startedAt ??= time;
    this.value.set(this.#valueAt(time, this.#startedAt));
    this.#cancelFrame = this.scheduler.onFrame((next) => this.#frame(next));
  }
}
