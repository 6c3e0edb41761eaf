import { type Easing, easeOut } from "./cubicBezier";
import type { Cancel, Scheduler } from "./Scheduler";

/** The part of a scrolling element the holder works with. */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** A slide of the content under way: how far it is still drawn from its place, and its stop. */
export interface Slide {
  /** Pixels the content is still drawn below where it lies. */
  remaining(): number;
  cancel(): void;
}

/**
 * Moves a scrolling element's content without scrolling it, off the main thread: the content is
 * drawn `distance` lower than it lies and moves back to its place over `durationMs`. `reach` is
 * how far beyond the view the content is built, so that a slide over at most that much shows
 * nothing missing at its start.
 */
export interface ContentSlider {
  readonly reach: number;
  slide(distance: number, durationMs: number, easing: Easing): Slide;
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
  #slider: ContentSlider | null = null;
  #cancelAnimation: Cancel | null = null;
  #slide: Slide | null = null;
  /** The duration of an `animateToEndOnceDrawn` waiting for its content; null when none waits. */
  #endRequested: number | null = null;
  #cancelEndFallback: Cancel | null = null;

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
   * build. With a `slider`, short animations move the content on the compositor (see
   * `animateToEnd`).
   */
  attach(target: ScrollTarget, slider: ContentSlider | null = null): () => void {
    if (this.#target !== target) {
      this.detach();
      this.#target = target;
      this.#slider = slider;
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
    this.#dropEndRequest();
    this.#offset = target.scrollTop;
    this.#target = null;
    this.#slider = null;
  }

  /**
   * Brings the attached element to its largest offset over `durationMs`; does nothing when
   * nothing is attached. Within the slider's reach the element is scrolled there at once and
   * its content slides up into place on the compositor: the main thread does nothing per frame,
   * so a tap meanwhile is handled at once, and the list builds its rows for the end once.
   * Further, one scroll step per frame, the end measured at every frame, so that content that
   * grows meanwhile is still reached. Either way it starts from where the content is drawn, so
   * an animation that takes over from another one goes on without a jump.
   */
  animateToEnd(durationMs = 300, easing: Easing = easeOut): void {
    const target = this.#target;
    if (!target) return;
    const sliding = this.#slide;
    const from = target.scrollTop - (sliding?.remaining() ?? 0);
    this.#stopAnimation();
    const end = Math.max(0, target.scrollHeight - target.clientHeight);
    const slider = this.#slider;
    if (slider && end >= from && end - from <= slider.reach) {
      target.scrollTop = end;
      this.#offset = target.scrollTop;
      const distance = target.scrollTop - from;
      if (distance > 0 && durationMs > 0) this.#slide = slider.slide(distance, durationMs, easing);
      return;
    }
    // The content of a stopped slide is drawn where it lies again: the element goes back to
    // where it was shown.
    if (sliding) target.scrollTop = from;
    let startTime: number | null = null;
    let placed = target.scrollTop;
    const step = (frameTime: number) => {
      // Moved since the last step by someone else, a finger or a wheel: the person's scroll
      // wins, and the animation ends where they took it.
      if (Math.abs(target.scrollTop - placed) > 1) {
        this.#offset = target.scrollTop;
        this.#cancelAnimation = null;
        return;
      }
      startTime ??= frameTime;
      const fraction = durationMs > 0 ? Math.min(1, (frameTime - startTime) / durationMs) : 1;
      const end = Math.max(0, target.scrollHeight - target.clientHeight);
      target.scrollTop = from + (end - from) * easing(fraction);
      placed = target.scrollTop;
      this.#offset = placed;
      this.#cancelAnimation = fraction < 1 ? this.#scheduler.onFrame(step) : null;
    };
    this.#cancelAnimation = this.#scheduler.onFrame(step);
  }

  /**
   * Brings the element to its end (`animateToEnd`) once the content changed just now is in the
   * page: told by its owner (`contentDrawn`, from the commit that put it there), so that the
   * scroll and its slide start in the frame that first shows the change, and the next frame has
   * nothing left to do; after the next frame at the latest, should nothing be drawn anew. Several
   * requests before then make one animation, the last one's.
   */
  animateToEndOnceDrawn(durationMs = 300): void {
    this.#endRequested = durationMs;
    this.#cancelEndFallback ??= this.#scheduler.afterNextFrame(() => this.#runEndRequest());
  }

  /**
   * The owner's content has been put in the page anew. A waiting `animateToEndOnceDrawn` runs
   * once the current step is over, after what the commit started in it: a list that measures the
   * rows it has just built and corrects its height does so first, and the end is the true one.
   */
  contentDrawn(): void {
    if (this.#endRequested !== null) this.#scheduler.microtask(() => this.#runEndRequest());
  }

  #runEndRequest(): void {
    const durationMs = this.#endRequested;
    this.#dropEndRequest();
    if (durationMs !== null) this.animateToEnd(durationMs);
  }

  #dropEndRequest(): void {
    this.#endRequested = null;
    this.#cancelEndFallback?.();
    this.#cancelEndFallback = null;
  }

  #stopAnimation(): void {
    this.#cancelAnimation?.();
    this.#cancelAnimation = null;
    this.#slide?.cancel();
    this.#slide = null;
  }
}
