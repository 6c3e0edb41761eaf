import { type Easing, easeOut } from "./cubicBezier";
import type { Cancel, Scheduler } from "./Scheduler";

/** The part of a scrolling element the holder works with. */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * A vertical scroll position that outlives the scrolling element: the element attaches while
 * it is shown, picking up the kept offset, and the holder can animate it from outside. The
 * offset is read from the element when asked and when it detaches, never on each scroll: a read
 * lays the page out, and a scroll listener's would do so in every frame of a scroll, ahead of the
 * page's own layout (while the timeline scrolls to a new goal, the next tap waited for it).
 */
export class ScrollHolder {
  readonly #scheduler: Scheduler;
  #offset = 0;
  #target: ScrollTarget | null = null;
  #cancelAnimation: Cancel | null = null;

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

  /**
   * Attaches `target` in place of any earlier one, scrolled to the kept offset; returns its
   * detach (fits a React ref, whose cleanup runs while the element is still in the page). A new
   * element stands at 0 already: setting it would lay the page out in the middle of its first
   * build.
   */
  attach(target: ScrollTarget): () => void {
    if (this.#target !== target) {
      this.detach();
      this.#target = target;
      if (this.#offset !== 0) target.scrollTop = this.#offset;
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
