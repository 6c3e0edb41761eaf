/**
 * The twelve club crests: each a shape, a field clipped to it, an emblem, an outline and a trim.
 * Their colours are the clubs' own and are written here, beside the drawing they colour; only
 * their white is the theme's, the white the score is written in.
 */
import { football } from "./football";
import { WHITE } from "./palette";
import { circle, circlePath, fill, n, place, polar, rect, star, stroke } from "./svg";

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

export interface Crest {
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

export function crestSvg(index: number, crest: Crest): string {
  const clip = `crest-${index}`;
  const body = [
    `<defs><clipPath id="${clip}"><path d="${crest.shape}"/></clipPath></defs>`,
    `<path d="${crest.shape}" fill="none" stroke="${crest.trim}" stroke-width="10" stroke-linejoin="round"/>`,
    `<g clip-path="url(#${clip})">${crest.field}${crest.emblem}</g>`,
    `<path d="${crest.shape}" fill="none" stroke="${crest.border}" stroke-width="5" stroke-linejoin="round"/>`,
  ].join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 100 100">${body}</svg>\n`;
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
export const crests: Crest[] = [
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
          return fill(star(x, y, 5.5, 2.3), WHITE);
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
      place(50, 18.5, 0.42, emblems.star(WHITE)) + place(50, 73, 0.95, emblems.waves("#4DB6AC")),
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
