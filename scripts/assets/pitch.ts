/**
 * The pitch behind the match screen: striped grass with a fine grain, white markings measured
 * from the 68 m between the touchlines, and a vignette that darkens it towards the edges.
 */
import { WHITE } from "./palette";
import { circle, circlePath, n, rect } from "./svg";

/** The two greens of the mown stripes. */
const GRASS = "#2A7C31";
const GRASS_STRIPE = "#33913A";

/**
 * Three times the 844 × 390 at which the preview sheet shows the background. With another ratio,
 * sharp's default resize would crop the picture there.
 */
const BG_WIDTH = 2532;
const BG_HEIGHT = 1170;

export function pitchSvg(): string {
  const w = BG_WIDTH;
  const h = BG_HEIGHT;
  // The margins also have to hold the goals, which are drawn outside the goal lines and reach
  // about 30 px into these 90.
  const left = 90;
  const right = w - 90;
  const top = 70;
  const bottom = h - 70;
  const midX = w / 2;
  // (1170 - 140) / 68 gives about 15.15 px per metre. The length is not to scale: 2352 px between
  // the goal lines would be some 155 m, so the markings keep their true size and the midfield
  // takes up the surplus.
  const midY = h / 2;
  // Metres to pixels, taken from the pitch's width (68 m between the touchlines).
  const m = (bottom - top) / 68;
  const line = 7;

  const stripeCount = 22;
  const stripeWidth = w / stripeCount;
  // Even stripes stay empty and let the base rectangle show through, so only the odd ones are
  // painted.
  const stripes = Array.from({ length: stripeCount }, (_, i) =>
    i % 2 === 0 ? "" : rect(i * stripeWidth, 0, stripeWidth, h, GRASS_STRIPE),
  ).join("");

  // Side 1 grows rightwards from the left goal line, -1 leftwards from the right one. The path
  // stays open on the goal line, which the outline already draws.
  const box = (depth: number, width: number, side: 1 | -1): string => {
    const x = side === 1 ? left : right;
    const x2 = x + side * depth * m;
    const y1 = midY - (width / 2) * m;
    const y2 = midY + (width / 2) * m;
    return `M${n(x)} ${n(y1)} H${n(x2)} V${n(y2)} H${n(x)}`;
  };
  const arc = (side: 1 | -1): string => {
    // The part of the 9.15 m circle round the penalty spot that lies outside the box.
    const spot = (side === 1 ? left : right) + side * 11 * m;
    const r = 9.15 * m;
    // The spot is 11 m out and the box edge 16.5 m, hence 5.5 m; half the chord is then √(9.15² -
    // 5.5²), about 7.31 m. A change to the box depth must be repeated here.
    const dx = 5.5 * m;
    const dy = Math.sqrt(r * r - dx * dx);
    const x = spot + side * dx;
    return `M${n(x)} ${n(midY - dy)} A${n(r)} ${n(r)} 0 0 ${side === 1 ? 1 : 0} ${n(x)} ${n(midY + dy)}`;
  };
  const corner = 1.4 * m;
  const corners = [
    `M${n(left + corner)} ${top} A${n(corner)} ${n(corner)} 0 0 1 ${left} ${n(top + corner)}`,
    `M${n(right - corner)} ${top} A${n(corner)} ${n(corner)} 0 0 0 ${right} ${n(top + corner)}`,
    `M${n(left + corner)} ${bottom} A${n(corner)} ${n(corner)} 0 0 0 ${left} ${n(bottom - corner)}`,
    `M${n(right - corner)} ${bottom} A${n(corner)} ${n(corner)} 0 0 1 ${right} ${n(bottom - corner)}`,
  ].join(" ");
  const goal = (side: 1 | -1): string => {
    const x = side === 1 ? left : right;
    const half = (7.32 / 2) * m;
    return `M${n(x)} ${n(midY - half)} H${n(x - side * 2 * m)} V${n(midY + half)} H${n(x)}`;
  };

  // One path for all the lines, so the 0.85 opacity applies once and crossings do not show
  // brighter.
  const lines = [
    `M${left} ${top} H${right} V${bottom} H${left} Z`,
    `M${midX} ${top} V${bottom}`,
    circlePath(midX, midY, 9.15 * m),
    box(16.5, 40.32, 1),
    box(16.5, 40.32, -1),
    box(5.5, 18.32, 1),
    box(5.5, 18.32, -1),
    arc(1),
    arc(-1),
    corners,
    goal(1),
    goal(-1),
  ].join(" ");
  const spots = [
    circle(midX, midY, 8, ""),
    circle(left + 11 * m, midY, 7, ""),
    circle(right - 11 * m, midY, 7, ""),
  ].join("");

  // Paint order matters: the grain covers the grass but not the markings, while the gradient comes
  // last and darkens both.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.9 0.35" numOctaves="2" seed="7"/>
    <feColorMatrix values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0.55 -0.2"/>
  </filter>
  <radialGradient id="light" cx="50%" cy="45%" r="75%">
    <stop offset="0" stop-color="#000" stop-opacity="0.18"/>
    <stop offset="0.7" stop-color="#000" stop-opacity="0.38"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.6"/>
  </radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="${GRASS}"/>
${stripes}
<rect width="${w}" height="${h}" filter="url(#grain)"/>
<g fill="none" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="${line}" stroke-linecap="butt">
  <path d="${lines}"/>
</g>
<g fill="${WHITE}" fill-opacity="0.85">${spots}</g>
<rect width="${w}" height="${h}" fill="url(#light)"/>
</svg>`;
}
