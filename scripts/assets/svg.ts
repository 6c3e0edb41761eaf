/**
 * Small geometry and SVG helpers shared by every drawing: points on circles, polygon, star and
 * gear outlines, and the few elements the sources are made of. Coordinates are written with at
 * most two decimals so the generated files stay short and stable.
 */

/** Rounds a coordinate to two decimals and drops trailing zeros. */
export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Closed polygon path through the given points. */
export function polygon(points: ReadonlyArray<readonly [number, number]>): string {
  return `${points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join(" ")} Z`;
}

/** Regular polygon with `sides` corners, the first one at `startDegrees`. */
export function regular(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  startDegrees: number,
): Array<[number, number]> {
  return Array.from({ length: sides }, (_, i) =>
    polar(cx, cy, r, startDegrees + (360 * i) / sides),
  );
}

/** Star path with `points` tips, the first pointing straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    corners.push(polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + (180 * i) / points));
  }
  return polygon(corners);
}

/** Full circle as a path (two arcs), usable as a sub-path for holes. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)} a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0 a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0 Z`;
}

/** Gear outline with square-ish teeth and a round hole (fill with evenodd). */
export function gear(
  cx: number,
  cy: number,
  outer: number,
  root: number,
  hole: number,
  teeth: number,
): string {
  const step = 360 / teeth;
  const tipHalf = step * 0.18;
  const baseHalf = step * 0.27;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const [x1, y1] = polar(cx, cy, root, a - baseHalf);
    const [x2, y2] = polar(cx, cy, outer, a - tipHalf);
    const [x3, y3] = polar(cx, cy, outer, a + tipHalf);
    const [x4, y4] = polar(cx, cy, root, a + baseHalf);
    const [x5, y5] = polar(cx, cy, root, a + step - baseHalf);
    parts.push(
      `${i === 0 ? "M" : "L"}${n(x1)} ${n(y1)} L${n(x2)} ${n(y2)} L${n(x3)} ${n(y3)} L${n(x4)} ${n(y4)}`,
      `A${n(root)} ${n(root)} 0 0 1 ${n(x5)} ${n(y5)}`,
    );
  }
  return `${parts.join(" ")} Z ${circlePath(cx, cy, hole)}`;
}

export interface StrokeOptions {
  width?: number;
  cap?: "round" | "butt" | "square";
  extra?: string;
}

export function stroke(d: string, colour: string, options: StrokeOptions = {}): string {
  const { width = 2, cap = "round", extra = "" } = options;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="${cap}" stroke-linejoin="round"${extra}/>`;
}

export function fill(d: string, colour: string, extra = ""): string {
  return `<path d="${d}" fill="${colour}"${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, attributes: string): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attributes}/>`;
}

export function rect(x: number, y: number, w: number, h: number, colour: string): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${colour}"/>`;
}

/** Draws `body`, made in its own coordinates, moved to (x, y) and scaled. */
export function place(x: number, y: number, scale: number, body: string): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${body}</g>`;
}
