/**
 * The 24 × 24 icons, each drawn in the colour of the surface it sits on: dark on the light
 * toolbar and clock panel, light on the dark screen, the cards in their own colours.
 */
import { football } from "./football";
import { DARK, GREY, LIGHT } from "./palette";
import { circle, fill, gear, n, star, stroke } from "./svg";

/** Card faces and their edges: colours of the cards themselves, not of the app. */
const YELLOW = "#FFC928";
const YELLOW_EDGE = "#D9A400";
const RED = "#E53935";
const RED_EDGE = "#B71C1C";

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
      ` stroke="${DARK}" stroke-width="0.8" stroke-linejoin="round"`,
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
      ` stroke="${DARK}" stroke-width="0.8" stroke-linejoin="round"`,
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

  // A tray with an arrow leaving it (export) or coming into it (import).
  Export:
    stroke("M4 14.5v4.2c0 .9.7 1.6 1.6 1.6h12.8c.9 0 1.6-.7 1.6-1.6v-4.2", LIGHT, { width: 2 }) +
    stroke("M12 15.5V3.8M7.4 8.2 12 3.6l4.6 4.6", LIGHT, { width: 2 }),

  Import:
    stroke("M4 14.5v4.2c0 .9.7 1.6 1.6 1.6h12.8c.9 0 1.6-.7 1.6-1.6v-4.2", LIGHT, { width: 2 }) +
    stroke("M12 3.6v11.7M7.4 10.9l4.6 4.6 4.6-4.6", LIGHT, { width: 2 }),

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

/** Every icon as [file name without extension, SVG document]. */
export function iconFiles(): Array<[string, string]> {
  return Object.entries(icons).map(([name, body]): [string, string] => [name, iconSvg(name, body)]);
}
