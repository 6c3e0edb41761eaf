/**
 * Generates the app's image assets from hand-written SVG sources:
 *
 * - public/assets/icons/<Name>.svg: the 24 × 24 icons, each in its own colours;
 * - public/assets/images/logo/Logo N.svg: twelve club crests (N = 1 … 12);
 * - public/assets/images/big_logo/Logo N.png: the same crests rendered large;
 * - public/assets/images/BG Vel 1.jpg: the football pitch background.
 *
 * Run with `npm run assets`. Pass `--preview <dir>` to also write contact sheets
 * (icons on light and dark surfaces, as masks, the crests and the background) into <dir>.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const assetsDir = path.join(root, "public", "assets");

/** Colours of the surfaces the icons sit on, and of the icons themselves. */
const DARK = "#242833";
const LIGHT = "#FCFCFC";
const GREY = "#72747A";
const SLATE = "#323640";
const YELLOW = "#FFC928";
const YELLOW_EDGE = "#D9A400";
const RED = "#E53935";
const RED_EDGE = "#B71C1C";

/** Rounds a coordinate to two decimals and drops trailing zeros. */
function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Closed polygon path through the given points. */
function polygon(points: ReadonlyArray<readonly [number, number]>): string {
  return `${points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join(" ")} Z`;
}

/** Regular polygon with `sides` corners, the first one at `startDegrees`. */
function regular(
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
function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    corners.push(polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + (180 * i) / points));
  }
  return polygon(corners);
}

/** Full circle as a path (two arcs), usable as a sub-path for holes. */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)} a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0 a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0 Z`;
}

/** Gear outline with square-ish teeth and a round hole (fill with evenodd). */
function gear(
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

interface StrokeOptions {
  width?: number;
  cap?: "round" | "butt" | "square";
  extra?: string;
}

function stroke(d: string, colour: string, options: StrokeOptions = {}): string {
  const { width = 2, cap = "round", extra = "" } = options;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="${cap}" stroke-linejoin="round"${extra}/>`;
}

function fill(d: string, colour: string, extra = ""): string {
  return `<path d="${d}" fill="${colour}"${extra}/>`;
}

function circle(cx: number, cy: number, r: number, attributes: string): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attributes}/>`;
}

/**
 * A football seen with one pentagon facing the viewer: an outer ring, the central pentagon,
 * five seams running out from its corners and the five outer patches cut by the rim.
 * Everything is drawn in `colour` on a transparent ground; `id` keeps the clip path unique
 * inside one document.
 */
function football(cx: number, cy: number, r: number, colour: string, id: string): string {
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

// ---------------------------------------------------------------------------------------------
// Icons
// ---------------------------------------------------------------------------------------------

function cardShape(x: number, y: number, w: number, h: number): string {
  const r = 1.6;
  return `M${n(x + r)} ${n(y)} H${n(x + w - r)} A${r} ${r} 0 0 1 ${n(x + w)} ${n(y + r)} V${n(y + h - r)} A${r} ${r} 0 0 1 ${n(x + w - r)} ${n(y + h)} H${n(x + r)} A${r} ${r} 0 0 1 ${n(x)} ${n(y + h - r)} V${n(y + r)} A${r} ${r} 0 0 1 ${n(x + r)} ${n(y)} Z`;
}

/** Body of each icon inside a 24 × 24 view box, keyed by the icon's file name. */
const icons: Record<string, string> = {
  Frame: football(12, 12, 11, LIGHT, "frame-rim"),

  Play: fill(
    "M8 4.9v14.2a1.2 1.2 0 0 0 1.82 1.03l11.3-7.1a1.2 1.2 0 0 0 0-2.06L9.82 3.87A1.2 1.2 0 0 0 8 4.9z",
    DARK,
  ),

  Pause: `<rect x="6" y="4.5" width="4.2" height="15" rx="1.3" fill="${DARK}"/><rect x="13.8" y="4.5" width="4.2" height="15" rx="1.3" fill="${DARK}"/>`,

  Refresh:
    stroke("M19.8 13A7.9 7.9 0 1 1 17.6 6.4", DARK, { width: 2.2 }) +
    fill(
      "M20.6 3.2v6.6h-6.6z",
      DARK,
      ' stroke="#242833" stroke-width="0.8" stroke-linejoin="round"',
    ),

  "New game":
    circle(12, 12, 9, `fill="none" stroke="${DARK}" stroke-width="2"`) +
    stroke("M12 7.6v8.8M7.6 12h8.8", DARK, { width: 2.2 }),

  Clear: stroke(
    "M4 6.5h16M9.5 6.5V4.8c0-.7.5-1.3 1.2-1.3h2.6c.7 0 1.2.6 1.2 1.3v1.7M6.2 6.5l.9 12.4c.1 1 .9 1.6 1.8 1.6h6.2c1 0 1.7-.7 1.8-1.6l.9-12.4M10 10.5v6M14 10.5v6",
    DARK,
  ),

  Change: stroke("M4 8h15.5M15.5 4l4 4-4 4M20 16H4.5M8.5 12l-4 4 4 4", DARK, { width: 2.1 }),

  Cards:
    `<g transform="rotate(-14 9 13)">${stroke(cardShape(4, 5, 9.5, 14), DARK, { width: 1.8 })}</g>` +
    `<g transform="rotate(12 15 12)">${fill(cardShape(10.5, 4, 9.5, 14), DARK)}</g>`,

  History:
    stroke("M4.6 13.6A7.7 7.7 0 1 0 6.6 6.3", DARK, { width: 2 }) +
    fill(
      "M3.3 3.6l.6 5.8 5.6-1.5z",
      DARK,
      ' stroke="#242833" stroke-width="0.8" stroke-linejoin="round"',
    ) +
    stroke("M12 8v4.4l3 1.9", DARK, { width: 2 }),

  Settings: fill(gear(12, 12, 10.5, 7.6, 3.1, 8), DARK, ' fill-rule="evenodd"'),

  Edit: stroke(
    "M14.6 5.4l4 4M4.5 19.5l.9-4.4L15.8 4.7a1.6 1.6 0 0 1 2.3 0l1.2 1.2a1.6 1.6 0 0 1 0 2.3L8.9 18.6z",
    LIGHT,
    { width: 2 },
  ),

  "Arrow down": stroke("M6 9.5l6 6 6-6", LIGHT, { width: 2.4 }),

  "Arrow back": stroke("M20 12H4.5M10.5 5.5 4 12l6.5 6.5", LIGHT, { width: 2.2 }),

  Team:
    circle(9, 7.6, 3.6, `fill="${LIGHT}"`) +
    fill("M2 20.5c0-4.1 3.1-7.2 7-7.2s7 3.1 7 7.2z", LIGHT) +
    circle(16.6, 8.6, 2.9, `fill="${LIGHT}"`) +
    fill("M17.6 20.5h4.4c0-3.5-2.4-6.1-5.6-6.1-.9 0-1.7.2-2.4.6 2.2 1.3 3.6 3 3.6 5.5z", LIGHT),

  Rate: `<path d="${star(12, 12.6, 10, 4.3)}" fill="none" stroke="${LIGHT}" stroke-width="2" stroke-linejoin="round"/>`,

  Share:
    stroke("M17.2 6.3 6.8 11.1M6.8 12.9l10.4 4.8", LIGHT, { width: 2 }) +
    circle(18, 5.5, 3, `fill="${LIGHT}"`) +
    circle(6, 12, 3, `fill="${LIGHT}"`) +
    circle(18, 18.5, 3, `fill="${LIGHT}"`),

  "Yellow card": fill(
    cardShape(6.5, 3, 11, 18),
    YELLOW,
    ` stroke="${YELLOW_EDGE}" stroke-width="1"`,
  ),

  "Red card": fill(cardShape(6.5, 3, 11, 18), RED, ` stroke="${RED_EDGE}" stroke-width="1"`),

  "No cards":
    stroke(cardShape(6.5, 3, 11, 18), GREY, { width: 1.8 }) +
    stroke("M9.5 17 14.5 7", GREY, { width: 1.8 }),

  Rotate:
    `<g transform="rotate(-45 12 12)">${stroke(cardShape(8.5, 4, 7, 16), LIGHT, { width: 1.8 })}${stroke("M11 17.2h2", LIGHT, { width: 1.6 })}</g>` +
    stroke("M14.6 2.6a9.6 9.6 0 0 1 6.8 6.8", LIGHT, { width: 1.8 }) +
    fill("M22.6 7.4l-.7 3.9-3.2-2.3z", LIGHT) +
    stroke("M9.4 21.4a9.6 9.6 0 0 1-6.8-6.8", LIGHT, { width: 1.8 }) +
    fill("M1.4 16.6l.7-3.9 3.2 2.3z", LIGHT),
};

/** Icons whose natural size is larger than 24 × 24 (the splash shows the emblem at its own size). */
const iconNaturalSize: Record<string, number> = { Frame: 96 };

function iconSvg(name: string, body: string): string {
  const size = iconNaturalSize[name] ?? 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">${body}</svg>\n`;
}

// ---------------------------------------------------------------------------------------------
// Crests
// ---------------------------------------------------------------------------------------------

/** Emblems drawn in a box from -20 to 20 on both axes, centred on the origin. */
const emblems = {
  star: (c: string) => fill(star(0, 1.5, 20, 8.2), c),
  ball: (c: string, ground: string) =>
    circle(0, 0, 19, `fill="${ground}"`) + football(0, 0, 19, c, "crest-ball"),
  tree: (c: string) =>
    fill(
      "M0 -20 L10 -7 H5 L13 4 H6.5 L15 15 H-15 L-6.5 4 H-13 L-5 -7 H-10 Z M-2.6 15 H2.6 V20 H-2.6 Z",
      c,
    ),
  bolt: (c: string, edge: string) =>
    fill(
      "M5 -20 L-12 3 H-1.5 L-6 20 L12 -4 H1.5 Z",
      c,
      ` stroke="${edge}" stroke-width="2.2" stroke-linejoin="round"`,
    ),
  castle: (c: string) =>
    fill(
      "M-16 18 V-14 H-10 V-8 H-4 V-14 H4 V-8 H10 V-14 H16 V18 Z M-5 18 V8 A5 5 0 0 1 5 8 V18 Z M-2 -3 h4 v6 h-4 z",
      c,
      ' fill-rule="evenodd"',
    ),
  sun: (c: string) => {
    const rays = Array.from({ length: 8 }, (_, i) => {
      const [x1, y1] = polar(0, 0, 12.5, i * 45 - 90);
      const [x2, y2] = polar(0, 0, 19, i * 45 - 90);
      return `M${n(x1)} ${n(y1)} L${n(x2)} ${n(y2)}`;
    }).join(" ");
    return circle(0, 0, 9, `fill="${c}"`) + stroke(rays, c, { width: 3.6 });
  },
  crown: (c: string) =>
    fill("M-17 9 L-19 -11 L-8.5 -2 L0 -15 L8.5 -2 L19 -11 L17 9 Z M-17 12 H17 V17 H-17 Z", c) +
    circle(-19, -13, 2.6, `fill="${c}"`) +
    circle(0, -17, 2.6, `fill="${c}"`) +
    circle(19, -13, 2.6, `fill="${c}"`),
  waves: (c: string) =>
    stroke([-11, 0, 11].map((y) => `M-19 ${y} q4.75 -6 9.5 0 t9.5 0 t9.5 0 t9.5 0`).join(" "), c, {
      width: 3.8,
    }),
  flower: (c: string, heart: string) =>
    Array.from({ length: 5 }, (_, i) => {
      const [x, y] = polar(0, 0, 10.5, -90 + 72 * i);
      return circle(x, y, 8.5, `fill="${c}"`);
    }).join("") + circle(0, 0, 6, `fill="${heart}"`),
  mountains: (c: string, snow: string) =>
    fill("M-20 16 L-7 -8 L0 4 L8 -15 L20 16 Z", c) +
    fill(
      "M8 -15 L12.7 -3 L9.5 -5 L7 -2 L4.4 -6.6 Z M-7 -8 L-3.4 -1.3 L-5.6 -2.6 L-7.6 -0.6 L-9.8 -2.8 Z",
      snow,
    ),
  flame: (c: string, core: string) =>
    fill(
      "M1 -20 C4 -10 15 -5 15 6 C15 15 8.5 20 0 20 C-8.5 20 -15 15 -15 6 C-15 -2 -9.5 -5 -7 -12 C-4.5 -6 -3 -4.5 -1 -3 C1.5 -8 2.5 -13 1 -20 Z",
      c,
    ) + fill("M0 2 C2 7 7 9 7 13 C7 17 4 19.5 0 19.5 C-4 19.5 -7 17 -7 13 C-7 9 -2 7 0 2 Z", core),
  anchor: (c: string) =>
    circle(0, -15, 3.6, `fill="none" stroke="${c}" stroke-width="3"`) +
    stroke("M0 -11.4 V18 M-8.5 -5 H8.5 M-15 6 Q-14 18 0 18 Q14 18 15 6", c, { width: 3.4 }) +
    fill(
      "M-18.5 9.5 L-15 3 L-10.5 8.5 Z M18.5 9.5 L15 3 L10.5 8.5 Z",
      c,
      ` stroke="${c}" stroke-width="1.5" stroke-linejoin="round"`,
    ),
};

function place(x: number, y: number, scale: number, body: string): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${body}</g>`;
}

interface Crest {
  /** Outline of the crest inside a 100 × 100 box (kept within 5 … 95 so the trim fits). */
  shape: string;
  /** The field: stripes, hoops, quarters …, clipped to the shape. */
  field: string;
  /** Drawn above the field, clipped to the shape as well. */
  emblem: string;
  /** Colour of the outline drawn on the shape's edge. */
  border: string;
  /** Colour of the thin trim just outside the outline, so the crest reads on dark and light. */
  trim: string;
}

function crestSvg(index: number, crest: Crest): string {
  const clip = `crest-${index}`;
  const body = [
    `<defs><clipPath id="${clip}"><path d="${crest.shape}"/></clipPath></defs>`,
    `<path d="${crest.shape}" fill="none" stroke="${crest.trim}" stroke-width="10" stroke-linejoin="round"/>`,
    `<g clip-path="url(#${clip})">${crest.field}${crest.emblem}</g>`,
    `<path d="${crest.shape}" fill="none" stroke="${crest.border}" stroke-width="5" stroke-linejoin="round"/>`,
  ].join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 100 100">${body}</svg>\n`;
}

function rect(x: number, y: number, w: number, h: number, colour: string): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${colour}"/>`;
}

const shapes = {
  heater: "M50 6 L90 15 V46 C90 71 73 87 50 95 C27 87 10 71 10 46 V15 Z",
  flatTop: "M13 7 H87 V50 C87 73 71 88 50 95 C29 88 13 73 13 50 Z",
  french: "M11 8 H89 V60 Q89 78 71 85 L50 95 L29 85 Q11 78 11 60 Z",
  scalloped: "M11 12 Q30 3 50 12 Q70 3 89 12 V50 C89 74 71 88 50 95 C29 88 11 74 11 50 Z",
  hexagon: "M50 5 L89 27.5 V72.5 L50 95 L11 72.5 V27.5 Z",
  roundedSquare: "M24 8 H76 Q92 8 92 24 V76 Q92 92 76 92 H24 Q8 92 8 76 V24 Q8 8 24 8 Z",
  octagon: "M33 6 H67 L94 33 V67 L67 94 H33 L6 67 V33 Z",
  oval: "M50 5 C72 5 86 25 86 50 C86 75 72 95 50 95 C28 95 14 75 14 50 C14 25 28 5 50 5 Z",
  pentagon: "M50 5 L94 37 L77 92 H23 L6 37 Z",
  circle: circlePath(50, 50, 45),
  tallShield: "M14 6 Q50 14 86 6 V52 C86 74 70 88 50 95 C30 88 14 74 14 52 Z",
  notched: "M10 8 H36 L50 16 L64 8 H90 V48 C90 72 72 88 50 95 C28 88 10 72 10 48 Z",
};

/**
 * The match screen writes the score in white across the big form of a crest, from about a quarter
 * of the way down to the bottom and, with two digits, over nearly its whole width. So nothing
 * white lies there: white belongs to the top band only (stars above the score), the trims take
 * a colour of their crest, and the fields and emblems below use the crest's other colours.
 */
const crests: Crest[] = [
  // 1: royal and sky-blue stripes under a navy chief with a gold star.
  {
    shape: shapes.heater,
    field:
      rect(0, 0, 100, 100, "#4A84D2") +
      [16, 40, 64].map((x) => rect(x, 0, 12, 100, "#1E4FA8")).join("") +
      rect(0, 0, 100, 34, "#12306B"),
    emblem: place(50, 17, 0.45, emblems.star("#F5C518")),
    border: "#12306B",
    trim: "#F5C518",
  },
  // 2: red roundel with a deep red centre holding a red ball and three white stars on the ring.
  {
    shape: shapes.circle,
    field:
      rect(0, 0, 100, 100, "#C62828") +
      circle(50, 50, 30, `fill="#7A1212"`) +
      [-125, -90, -55]
        .map((a) => {
          const [x, y] = polar(50, 50, 38, a);
          return fill(star(x, y, 5.5, 2.3), "#FFFFFF");
        })
        .join(""),
    emblem: place(50, 50, 1.3, emblems.ball("#E53935", "#7A1212")),
    border: "#8E1B1B",
    trim: "#E53935",
  },
  // 3: green field with a gold chevron and a gold pine.
  {
    shape: shapes.flatTop,
    field:
      rect(0, 0, 100, 100, "#1B7A3D") + fill("M0 78 L50 44 L100 78 V98 L50 64 L0 98 Z", "#F2B705"),
    emblem: place(50, 28, 0.85, emblems.tree("#F2B705")),
    border: "#0F4D26",
    trim: "#F2B705",
  },
  // 4: black and silver halves split on the diagonal with a yellow bolt.
  {
    shape: shapes.circle,
    field: rect(0, 0, 100, 100, "#8A8F98") + fill("M100 0 V100 H0 Z", "#1A1A1A"),
    emblem: place(50, 50, 1.35, emblems.bolt("#FFD600", "#1A1A1A")),
    border: "#1A1A1A",
    trim: "#FFD600",
  },
  // 5: claret and sky-blue hoops with a sky-blue castle on a claret roundel.
  {
    shape: shapes.scalloped,
    field:
      rect(0, 0, 100, 100, "#5A8FD6") +
      [0, 28, 56, 84].map((y) => rect(0, y, 100, 14, "#7A1F3D")).join("") +
      circle(50, 50, 24, `fill="#7A1F3D" stroke="#7FB8E6" stroke-width="3"`),
    emblem: place(50, 50, 0.8, emblems.castle("#7FB8E6")),
    border: "#4E1327",
    trim: "#7FB8E6",
  },
  // 6: orange and navy quarters with an orange sun on a navy roundel.
  {
    shape: shapes.french,
    field:
      rect(0, 0, 50, 50, "#F57C00") +
      rect(50, 0, 50, 50, "#1A237E") +
      rect(0, 50, 50, 50, "#1A237E") +
      rect(50, 50, 50, 50, "#F57C00") +
      circle(50, 50, 22, `fill="#1A237E" stroke="#F57C00" stroke-width="3"`),
    emblem: place(50, 50, 0.78, emblems.sun("#F57C00")),
    border: "#0E1450",
    trim: "#F57C00",
  },
  // 7: purple hexagon with an inner gold line and a gold crown.
  {
    shape: shapes.hexagon,
    field:
      rect(0, 0, 100, 100, "#5E35B1") +
      `<path d="M50 15 L80 32.5 V67.5 L50 85 L20 67.5 V32.5 Z" fill="none" stroke="#F5C518" stroke-width="2.5"/>`,
    emblem: place(50, 51, 1.05, emblems.crown("#F5C518")),
    border: "#3A1D78",
    trim: "#F5C518",
  },
  // 8: teal tile with a white star, deep teal lower half with aqua waves.
  {
    shape: shapes.roundedSquare,
    field: rect(0, 0, 100, 100, "#00897B") + rect(0, 52, 100, 48, "#00564D"),
    emblem:
      place(50, 18.5, 0.42, emblems.star("#FFFFFF")) +
      place(50, 73, 0.95, emblems.waves("#4DB6AC")),
    border: "#005B52",
    trim: "#4DB6AC",
  },
  // 9: red octagon with a yellow saltire and a red flower on a yellow roundel.
  {
    shape: shapes.octagon,
    field:
      rect(0, 0, 100, 100, "#D32F2F") +
      stroke("M0 0 L100 100 M100 0 L0 100", "#FBC02D", { width: 16, cap: "butt" }) +
      circle(50, 50, 23, `fill="#FBC02D" stroke="#D32F2F" stroke-width="3"`),
    emblem: place(50, 50, 0.88, emblems.flower("#D32F2F", "#FBC02D")),
    border: "#8B1A1A",
    trim: "#FBC02D",
  },
  // 10: navy oval with a ring of gold stars around blue mountains.
  {
    shape: shapes.oval,
    field:
      rect(0, 0, 100, 100, "#0D2C54") +
      Array.from({ length: 10 }, (_, i) => {
        const a = (i * 36 - 90) * (Math.PI / 180);
        return fill(star(50 + 26 * Math.cos(a), 50 + 34 * Math.sin(a), 3.6, 1.5), "#F5C518");
      }).join(""),
    emblem: place(50, 52, 0.8, emblems.mountains("#5C8FD0", "#A9CFF2")),
    border: "#F5C518",
    trim: "#0D2C54",
  },
  // 11: black pentagon with a gold border and an orange flame.
  {
    shape: shapes.pentagon,
    field:
      rect(0, 0, 100, 100, "#212121") +
      `<path d="M50 16 L84 41 L71 84 H29 L16 41 Z" fill="none" stroke="#D4A017" stroke-width="2.5"/>`,
    emblem: place(50, 53, 0.95, emblems.flame("#FF6D00", "#FFD54F")),
    border: "#D4A017",
    trim: "#212121",
  },
  // 12: dark and light green halves with a light anchor on a navy roundel.
  {
    shape: shapes.notched,
    field:
      rect(0, 0, 50, 100, "#2E7D32") +
      rect(50, 0, 50, 100, "#43A047") +
      circle(50, 50, 24, `fill="#1B3A6B" stroke="#81C784" stroke-width="3.5"`),
    emblem: place(50, 51, 0.85, emblems.anchor("#81C784")),
    border: "#1B5E20",
    trim: "#81C784",
  },
];

// ---------------------------------------------------------------------------------------------
// Pitch background
// ---------------------------------------------------------------------------------------------

const BG_WIDTH = 2532;
const BG_HEIGHT = 1170;

function pitchSvg(): string {
  const w = BG_WIDTH;
  const h = BG_HEIGHT;
  const left = 90;
  const right = w - 90;
  const top = 70;
  const bottom = h - 70;
  const midX = w / 2;
  const midY = h / 2;
  // Metres to pixels, taken from the pitch's width (68 m between the touchlines).
  const m = (bottom - top) / 68;
  const line = 7;

  const stripeCount = 22;
  const stripeWidth = w / stripeCount;
  const stripes = Array.from({ length: stripeCount }, (_, i) =>
    i % 2 === 0 ? "" : rect(i * stripeWidth, 0, stripeWidth, h, "#33913A"),
  ).join("");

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
<rect width="${w}" height="${h}" fill="#2A7C31"/>
${stripes}
<rect width="${w}" height="${h}" filter="url(#grain)"/>
<g fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="${line}" stroke-linecap="butt">
  <path d="${lines}"/>
</g>
<g fill="#FFFFFF" fill-opacity="0.85">${spots}</g>
<rect width="${w}" height="${h}" fill="url(#light)"/>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------------------------

const BIG_WIDTH = 780;
const BIG_HEIGHT = 570;

function renderPng(svg: string, height: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: "height", value: height } }).render().asPng();
}

async function bigLogoPng(svg: string): Promise<Buffer> {
  const crest = renderPng(svg, BIG_HEIGHT);
  return sharp({
    create: {
      width: BIG_WIDTH,
      height: BIG_HEIGHT,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: crest, gravity: "center" }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function backgroundJpeg(): Promise<Buffer> {
  const png = new Resvg(pitchSvg(), { fitTo: { mode: "original" } }).render().asPng();
  return sharp(png).jpeg({ quality: 78, mozjpeg: true }).toBuffer();
}

function dataUri(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/** Writes contact sheets of everything generated into `dir`, for a visual check. */
async function writePreview(
  dir: string,
  iconFiles: ReadonlyArray<[string, string]>,
  crestFiles: ReadonlyArray<string>,
  background: Buffer,
): Promise<void> {
  await mkdir(dir, { recursive: true });
  const cell = 128;
  const size = 96;
  const grounds = [LIGHT, DARK, SLATE, "mask"] as const;
  const width = cell * iconFiles.length;
  const rowHeight = cell + 24;
  const iconRows = grounds
    .map((ground, row) => {
      const y = row * rowHeight;
      const fillColour = ground === "mask" ? "#000000" : ground;
      const cells = iconFiles
        .map(([name, svg], i) => {
          const x = i * cell;
          const filter = ground === "mask" ? ' filter="url(#silhouette)"' : "";
          return `<image x="${x + (cell - size) / 2}" y="${y + 8}" width="${size}" height="${size}" href="${dataUri(svg)}"${filter}/><text x="${x + cell / 2}" y="${y + cell + 12}" font-family="DejaVu Sans" font-size="13" fill="${ground === LIGHT ? DARK : LIGHT}" text-anchor="middle">${name}</text>`;
        })
        .join("");
      return `<rect x="0" y="${y}" width="${width}" height="${rowHeight}" fill="${fillColour}"/>${cells}`;
    })
    .join("");
  const iconSheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${rowHeight * grounds.length}">
<defs><filter id="silhouette"><feFlood flood-color="#FFFFFF"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs>
${iconRows}</svg>`;
  await writeFile(path.join(dir, "icons.png"), new Resvg(iconSheet).render().asPng());

  // Icons at their real 24 × 24 size, as they sit in the toolbar and the clock panel.
  const toolbarNames = ["New game", "Clear", "Change", "Cards", "History", "Settings"];
  const clockNames = ["Play", "Refresh"];
  const lookup = new Map(iconFiles);
  const small = (names: string[], x0: number, y: number, gap: number): string =>
    names
      .map(
        (name, i) =>
          `<image x="${x0 + i * gap}" y="${y}" width="24" height="24" href="${dataUri(lookup.get(name) ?? "")}"/>`,
      )
      .join("");
  const real = `<svg xmlns="http://www.w3.org/2000/svg" width="422" height="140">
<rect width="422" height="140" fill="${DARK}"/>
<rect x="10" y="10" width="402" height="52" rx="26" fill="${LIGHT}"/>${small(toolbarNames, 36, 24, 64)}
<rect x="10" y="76" width="159" height="52" rx="26" fill="${LIGHT}"/>${small(clockNames, 24, 90, 107)}
<rect x="190" y="80" width="44" height="44" rx="10" fill="none" stroke="#ECE7E7" stroke-opacity="0.22"/>${small(["Edit"], 200, 90, 0)}
${small(["Frame", "Yellow card", "Red card", "No cards", "Arrow down", "Team", "Rate", "Share", "Rotate"], 250, 90, 18)}
</svg>`;
  await sharp(new Resvg(real, { fitTo: { mode: "zoom", value: 3 } }).render().asPng()).toFile(
    path.join(dir, "icons-real-size.png"),
  );

  const logoCell = 200;
  const logos = crestFiles
    .map((svg, i) => {
      const x = (i % 6) * logoCell;
      const y = Math.floor(i / 6) * (logoCell + 60);
      return `<image x="${x + 20}" y="${y + 10}" width="160" height="160" href="${dataUri(svg)}"/><image x="${x + 80}" y="${y + 180}" width="40" height="40" href="${dataUri(svg)}"/>`;
    })
    .join("");
  const logoSheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${logoCell * 6}" height="${(logoCell + 60) * 2}"><rect width="100%" height="100%" fill="${SLATE}"/>${logos}</svg>`;
  await writeFile(path.join(dir, "logos.png"), new Resvg(logoSheet).render().asPng());

  // The background as a phone shows it (844 × 390), with a big logo and white text over it.
  const phone = await sharp(background).resize(844, 390).png().toBuffer();
  const firstBig = await bigLogoPng(crestFiles[0] ?? "");
  const secondBig = await bigLogoPng(crestFiles[1] ?? "");
  const over = `<svg xmlns="http://www.w3.org/2000/svg" width="844" height="390">
<text x="422" y="150" font-family="DejaVu Sans" font-size="12" font-weight="bold" fill="#FFFFFF" text-anchor="middle">Goal 12'  Team 1 scored goal</text>
<rect x="211" y="328" width="422" height="52" rx="26" fill="${LIGHT}"/>
<rect x="342" y="20" width="159" height="52" rx="26" fill="${LIGHT}"/>
<rect x="20" y="20" width="44" height="44" rx="10" fill="none" stroke="#ECE7E7" stroke-opacity="0.22"/>
<image x="30" y="30" width="24" height="24" href="${dataUri(lookup.get("Edit") ?? "")}"/>
<text x="125" y="110" font-family="DejaVu Sans" font-size="30" fill="#E6E1E5" text-anchor="middle">Team 1</text>
</svg>`;
  await sharp(phone)
    .composite([
      { input: await sharp(firstBig).resize(260, 190).toBuffer(), left: 0, top: 150 },
      { input: await sharp(secondBig).resize(260, 190).toBuffer(), left: 584, top: 150 },
      { input: Buffer.from(over), left: 0, top: 0 },
    ])
    .png()
    .toFile(path.join(dir, "background-phone.png"));
}

// ---------------------------------------------------------------------------------------------
// App icons (home screen, install prompt, browser tab)
// ---------------------------------------------------------------------------------------------

const GREEN = "#0D7C53";

/**
 * The emblem's football, light on the app's dark ground with a green ring. A maskable icon
 * keeps the ball inside the central 80% circle that every launcher mask leaves visible.
 */
function appIconSvg(maskable: boolean): string {
  const size = 512;
  const c = size / 2;
  const ground = maskable
    ? `<rect width="${size}" height="${size}" fill="${DARK}"/>`
    : `<rect width="${size}" height="${size}" rx="112" fill="${DARK}"/>`;
  const ballRadius = maskable ? 150 : 190;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    ground,
    circle(c, c, ballRadius + 26, `fill="${GREEN}"`),
    circle(c, c, ballRadius + 4, `fill="${DARK}"`),
    football(c, c, ballRadius, LIGHT, maskable ? "app-ball-maskable" : "app-ball"),
    "</svg>",
  ].join("");
}

async function writeAppIcons(): Promise<number> {
  const dir = path.join(root, "public", "app-icons");
  await mkdir(dir, { recursive: true });
  const plain = appIconSvg(false);
  const maskable = appIconSvg(true);
  const files: [string, Buffer | string][] = [
    ["icon.svg", plain],
    ["icon-192.png", renderPng(plain, 192)],
    ["icon-512.png", renderPng(plain, 512)],
    ["maskable-512.png", renderPng(maskable, 512)],
    ["apple-touch-icon.png", renderPng(maskable, 180)],
  ];
  for (const [name, content] of files) await writeFile(path.join(dir, name), content);
  return files.length;
}

async function main(): Promise<void> {
  const previewFlag = process.argv.indexOf("--preview");
  const previewDir = previewFlag >= 0 ? process.argv[previewFlag + 1] : undefined;
  if (previewFlag >= 0 && previewDir === undefined) {
    throw new Error("--preview needs a directory");
  }

  const iconDir = path.join(assetsDir, "icons");
  const logoDir = path.join(assetsDir, "images", "logo");
  const bigLogoDir = path.join(assetsDir, "images", "big_logo");
  await Promise.all([iconDir, logoDir, bigLogoDir].map((dir) => mkdir(dir, { recursive: true })));

  const iconFiles = Object.entries(icons).map(([name, body]): [string, string] => [
    name,
    iconSvg(name, body),
  ]);
  for (const [name, svg] of iconFiles) {
    await writeFile(path.join(iconDir, `${name}.svg`), svg);
  }

  const crestFiles = crests.map((crest, i) => crestSvg(i + 1, crest));
  for (const [i, svg] of crestFiles.entries()) {
    await writeFile(path.join(logoDir, `Logo ${i + 1}.svg`), svg);
    await writeFile(path.join(bigLogoDir, `Logo ${i + 1}.png`), await bigLogoPng(svg));
  }

  const appIcons = await writeAppIcons();

  const background = await backgroundJpeg();
  await writeFile(path.join(assetsDir, "images", "BG Vel 1.jpg"), background);

  console.log(
    `wrote ${iconFiles.length} icons, ${crestFiles.length} logos (svg + png), ${appIcons} app icons, background ${Math.round(background.length / 1024)} KB`,
  );

  if (previewDir !== undefined) {
    await writePreview(path.resolve(previewDir), iconFiles, crestFiles, background);
    console.log(`preview sheets in ${path.resolve(previewDir)}`);
  }
}

await main();
