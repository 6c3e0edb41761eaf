/**
 * The arithmetic of a swipe-to-act item, in "reveal" terms: how far the item has been pushed
 * toward the start side, in CSS pixels, 0 when closed. Whether that is left or right on the
 * screen is the component's business.
 */

/** Share of the item's width that the action pane takes when it rests open. */
export const actionPaneFraction = 0.2;

/** A release beyond this share of the item's width dismisses the item. */
const dismissFraction = 0.75;

/** Movement, in CSS pixels, before a pointer counts as a drag rather than a tap. */
const dragSlop = 8;

/** Speed toward start or end, in CSS pixels per ms, from which a release follows its direction. */
const flingSpeed = 0.4;

/** How far back in time, in ms, the release speed is measured. */
const velocityWindowMs = 100;

export type GestureAxis = "undecided" | "horizontal" | "vertical";

/**
 * Which way a pointer that moved by (dx, dy) from where it went down is going. It stays
 * undecided inside the slop, so a tap with a trembling finger remains a tap; a diagonal that
 * leans vertical goes to the list's scrolling.
 */
export function gestureAxis(dx: number, dy: number, slop = dragSlop): GestureAxis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax <= slop && ay <= slop) return "undecided";
  return ax > ay ? "horizontal" : "vertical";
}

/** The reveal after the pointer moved `towardStart` pixels from where the drag began. */
export function revealAfterMove(startReveal: number, towardStart: number, width: number): number {
  return Math.min(Math.max(startReveal + towardStart, 0), Math.max(width, 0));
}

/** Where an item settles once the pointer lets go. */
export type SwipeRelease = "closed" | "open" | "dismissed";

/**
 * The dismissal threshold wins over everything; below it a quick flick follows its direction,
 * and a slow release goes to the nearer of closed and open, so nothing short of the threshold
 * ever dismisses.
 */
export function releaseOutcome(
  reveal: number,
  width: number,
  velocityTowardStart: number,
): SwipeRelease {
  if (width <= 0) return "closed";
  if (reveal > width * dismissFraction) return "dismissed";
  if (velocityTowardStart >= flingSpeed) return "open";
  if (velocityTowardStart <= -flingSpeed) return "closed";
  return reveal >= (width * actionPaneFraction) / 2 ? "open" : "closed";
}

/** One pointer position during a drag: its time in ms and its distance moved toward start. */
export interface DragSample {
  readonly time: number;
  readonly towardStart: number;
}

/**
 * Speed toward start, in pixels per ms, over the samples of the last `windowMs` before the
 * newest one. Given the release position as the newest sample, a pointer that stood still
 * before letting go has no speed, however fast it moved earlier.
 */
export function velocityTowardStart(
  samples: readonly DragSample[],
  windowMs = velocityWindowMs,
): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= windowMs) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.towardStart - first.towardStart) / elapsed : 0;
}

/** Keeps the samples a later `velocityTowardStart` needs, plus the new one. */
export function withSample(
  samples: readonly DragSample[],
  sample: DragSample,
  windowMs = velocityWindowMs,
): DragSample[] {
  return [...samples.filter((kept) => sample.time - kept.time <= windowMs), sample];
}
