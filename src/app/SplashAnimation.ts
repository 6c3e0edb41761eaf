import { Controller } from "../kit/Controller";
import { Observable } from "../kit/Observable";
import type { Cancel } from "../kit/Scheduler";

export const splashPeriodMs = 5000;

/** A value running from 0 to 1 over five seconds, again and again, on the frame clock. */
export class SplashAnimation extends Controller {
  readonly value = new Observable(0);
  #startedAt: number | null = null;
  #cancelFrame: Cancel | null = null;

  override onInit(): void {
    super.onInit();
    this.#cancelFrame = this.scheduler.onFrame((time) => this.#frame(time));
  }

  override onClose(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    super.onClose();
  }

  #frame(time: number): void {
    this.#startedAt ??= time;
    this.value.set(((time - this.#startedAt) % splashPeriodMs) / splashPeriodMs);
    this.#cancelFrame = this.scheduler.onFrame((next) => this.#frame(next));
  }
}
