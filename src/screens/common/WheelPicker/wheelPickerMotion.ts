// Arithmetic of a wheel picker whose entry i sits under the selection line when the list is
// scrolled to i × itemExtent. Kept free of the DOM so it can be checked on its own.

/** The entry under the selection line at a scroll offset; overscroll past an end keeps the end. */
export function entryAt(scrollTop: number, itemExtent: number, count: number): number {
  if (count <= 0) return 0;
  return clamp(Math.round(scrollTop / itemExtent), 0, count - 1);
}

/**
 * Every entry that passes under the selection line on the way from one entry to another, in the
 * order it passes, the destination included and the start excluded. A fast fling can jump over
 * several entries between two scroll events; each of them still counts as passed.
 */
export function entriesPassed(from: number, to: number): number[] {
  const step = Math.sign(to - from);
  return Array.from({ length: Math.abs(to - from) }, (_, k) => from + step * (k + 1));
}

/** A pointer position sampled while dragging: scroll offset it asked for, and when (ms). */
export interface DragSample {
  readonly time: number;
  readonly scrollTop: number;
}

/** Only the last stretch of a drag says how fast it was let go. */
const velocityWindowMs = 100;

/**
 * Scroll speed (px/ms, positive towards later entries) at the moment a drag is released: the mean
 * over the samples of the last 100 ms before the release, 0 when the pointer rested longer.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const recent = samples.filter((sample) => releaseTime - sample.time <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.time === first.time) return 0;
  return (last.scrollTop - first.scrollTop) / (last.time - first.time);
}

/**
 * Time constant of the glide after a released drag: the list travels velocity × this far before
 * it stops, as an exponentially slowing scroll does.
 */
const glideTimeConstantMs = 325;

/** Where a released drag comes to rest: the entry nearest to the end of its glide. */
export function glideTarget(
  scrollTop: number,
  velocity: number,
  itemExtent: number,
  count: number,
): number {
  return entryAt(scrollTop + velocity * glideTimeConstantMs, itemExtent, count);
}

/**
 * The entry a key moves to, as a spin button does (ArrowUp to the next entry, ArrowDown to the
 * previous one, Page keys by pageSize, Home and End to the ends), or null for any other key.
 */
export function keyTarget(
  key: string,
  current: number,
  count: number,
  pageSize: number,
): number | null {
  const last = Math.max(count - 1, 0);
  switch (key) {
    case "ArrowUp":
      return clamp(current + 1, 0, last);
    case "ArrowDown":
      return clamp(current - 1, 0, last);
    case "PageUp":
      return clamp(current + pageSize, 0, last);
    case "PageDown":
      return clamp(current - pageSize, 0, last);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
