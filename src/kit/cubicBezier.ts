/** An easing curve: maps the elapsed fraction of an animation (0..1) to its progress. */
export type Easing = (t: number) => number;

/** A cubic-bezier curve, which also says itself as CSS, for animations the browser runs. */
export type CubicEasing = Easing & { readonly css: string };

/**
 * The CSS cubic-bezier(x1, y1, x2, y2) timing curve from (0, 0) to (1, 1). x1 and x2 must lie
 * in 0..1, which keeps x monotonic so each t has exactly one point on the curve.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): CubicEasing {
  // Polynomial coefficients of one coordinate: c*s + b*s^2 + a*s^3.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-7) return s;
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Newton stalled where the curve is flat in x: bisect instead.
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-7) {
      if (x(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  const easing = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return y(solve(t));
  };
  return Object.assign(easing, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export const easeOut: CubicEasing = cubicBezier(0, 0, 0.58, 1);
