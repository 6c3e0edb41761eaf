/**
 * The football: the one drawing that several kinds share (the emblem icon, the ball of a crest
 * and the app icons), so it lives apart from each of them.
 */
import { circle, fill, n, polar, polygon, regular, stroke } from "./svg";

/**
 * A football seen with one pentagon facing the viewer: an outer ring, the central pentagon,
 * five seams running out from its corners and the five outer patches cut by the rim.
 * Everything is drawn in `colour` on a transparent ground; `id` keeps the clip path unique
 * inside one document.
 */
export function football(cx: number, cy: number, r: number, colour: string, id: string): string {
  const ring = r * 0.11;
  const inner = r - ring / 2;
  const centre = regular(cx, cy, r * 0.34, 5, -90);
  const seams = centre
    .map(([x, y], i) => {
      const [ex, ey] = polar(cx, cy, inner * 0.7, -90 + 72 * i);
      return `M${n(x)} ${n(y)} L${n(ex)} ${n(ey)}`;
    })
    .join(" ");
  const patches = Array.from({ length: 5 }, (_, i) => {
    const angle = -90 + 72 * i;
    const [px, py] = polar(cx, cy, inner * 0.97, angle);
    return polygon(regular(px, py, r * 0.3, 5, angle + 180));
  }).join(" ");
  return [
    `<clipPath id="${id}">${circle(cx, cy, inner, "")}</clipPath>`,
    circle(cx, cy, inner, `fill="none" stroke="${colour}" stroke-width="${n(ring)}"`),
    fill(polygon(centre), colour),
    stroke(seams, colour, { width: r * 0.09 }),
    fill(patches, colour, ` clip-path="url(#${id})"`),
  ].join("");
}
