import { type Easing, easeOut } from "./cubicBezier";
import type { Cancel, Scheduler } from "./Scheduler";

/** The part of a scrolling element the holder works with. */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: "scroll", listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

/**
 * A vertical scroll position that outlives the scrolling element: the element attaches while
 * it is shown, picking up the kept offset, and the holder can animate it from outside.
 */
export class ScrollHolder {
  readonly #scheduler: Scheduler;
  #offset = 0;
  #target: ScrollTarget | null = null;
  #cancelAnimation: Cancel | null = null;
  readonly #onScroll = () => {
    if (this.#target) this.#offset = this.#target.scrollTop;
  };

  constructor(scheduler: Scheduler, initialOffset = 0) {
    this.#scheduler = scheduler;
    this.#offset = initialOffset;
  }

  get offset(): number {
    return this.#target ? this.#target.scrollTop : this.#offset;
  }

  get isAttached(): boolean {
    return this.#target !== null;
  }

  /** Attaches `target` in place of any earlier one; returns its detach (fits a React ref). */
  attach(target: ScrollTarget): () => void {
    if (this.#target !== target) {
      this.detach();
      this.#target = target;
      target.scrollTop = this.#offset;
      target.addEventListener("scroll", this.#onScroll, { passive: true });
    }
    return () => {
      if (this.#target === target) this.detach();
    };
  }

  detach(): void {
    const target = this.#target;
    if (!target) return;
    this.#stopAnimation();
    this.#offset = target.scrollTop;
    target.removeEventListener("scroll", this.#onScroll);
    this.#target = null;
  }

  /**
   * Scrolls the attached element to its largest offset over `durationMs`, one step per frame;
   * does nothing when nothing is attached. The end is measured at every frame, so content that
   * grows meanwhile is still reached.
   */
  animateToEnd(durationMs = 300, easing: Easing = easeOut): void {
    const target = this.#target;
    if (!target) return;
    this.#stopAnimation();
    const from = target.scrollTop;
    let startTime: number | null = null;
    const step = (frameTime: number) => {
      startTime ??= frameTime;
      const fraction = durationMs > 0 ? Math.min(1, (frameTime - startTime) / durationMs) : 1;
      const end = Math.max(0, target.scrollHeight - target.clientHeight);
      target.scrollTop = from + (end - from) * easing(fraction);
      this.#offset = target.scrollTop;
      this.#cancelAnimation = fraction < 1 ? this.#scheduler.onFrame(step) : null;
    };
    this.#cancelAnimation = this.#scheduler.onFrame(step);
  }

  #stopAnimation(): void {
    this.#cancelAnimation?.();
    this.#cancelAnimation = null;
  }
}
