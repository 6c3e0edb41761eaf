/** Where and when a finger (or a mouse button) went down, in CSS px and event time (ms). */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * How long a screen, dialog or overlay takes no taps at all after it appears: the second tap of
 * a double tap usually lands within it, and so does a tap already on its way when the first one
 * opened something. It is also a dialog's fade-in.
 */
export const appearingMs = 300;

/**
 * A slower second tap of a double tap still lands where the first did: a tap within this time of
 * the one that opened a layer, and within `repeatRadius` of it, is taken for its repeat and does
 * nothing. A tap aimed elsewhere on the new layer acts as soon as the layer has appeared.
 */
export const repeatMs = 500;

/** px: how far a finger's second tap of a double tap may land from its first. */
export const repeatRadius = 32;

/** Whether `tap` on a layer is the repeat of `opener`, the tap that made the layer appear. */
export function repeatsOpener(opener: TapPoint | null, tap: TapPoint): boolean {
  if (!opener) return false;
  const after = tap.at - opener.at;
  return (
    after >= 0 && after < repeatMs && Math.hypot(tap.x - opener.x, tap.y - opener.y) < repeatRadius
  );
}

/** The opening tap a new layer keeps: the last one, unless it was too long ago to repeat. */
export function openerAt(lastTap: TapPoint | null, now: number): TapPoint | null {
  return lastTap && now - lastTap.at < repeatMs ? lastTap : null;
}
