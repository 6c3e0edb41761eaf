import { PNG } from "pngjs";

/** Pixel helpers for browser tests that judge what was painted, read from PNG screenshots. */

/** A decoded picture: RGBA bytes, row by row, 4 per pixel. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export function decodePng(png: Uint8Array): Picture {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  return { width, height, data };
}

export type Rgb = readonly [red: number, green: number, blue: number];

/** The colour of one pixel, alpha ignored (screenshots are opaque). */
export function pixelAt(picture: Picture, x: number, y: number): Rgb {
  const i = (y * picture.width + x) * 4;
  return [picture.data[i] ?? 0, picture.data[i + 1] ?? 0, picture.data[i + 2] ?? 0];
}

/** "#RRGGBB" (or "RRGGBB") as its three channels. */
export function hexRgb(hex: string): Rgb {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return [
    Number.parseInt(match[1] as string, 16),
    Number.parseInt(match[2] as string, 16),
    Number.parseInt(match[3] as string, 16),
  ];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance([red, green, blue]: Rgb): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG contrast ratio of two colours, 1 (none) to 21 (black on white); order does not matter. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Far enough to stand for "no marked pixel at all" yet safe to square. */
const FAR = 1e10;

/** Where the parabolas rooted at samples q and p (p < q) cross. */
function intersection(f: Float64Array, q: number, p: number): number {
  return ((f[q] as number) + q * q - ((f[p] as number) + p * p)) / (2 * q - 2 * p);
}

/** Squared distances along one line to the nearest sample, by the lower envelope of parabolas. */
function distanceLine(f: Float64Array, n: number, out: Float64Array): void {
  const v = new Int32Array(n);
  const z = new Float64Array(n + 1);
  let k = 0;
  v[0] = 0;
  z[0] = -Infinity;
  z[1] = Infinity;
  for (let q = 1; q < n; q++) {
    // z[0] is -Infinity, so the search stops at the first parabola at the latest.
    let s = intersection(f, q, v[k] as number);
    while (s <= (z[k] as number)) {
      k--;
      s = intersection(f, q, v[k] as number);
    }
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = Infinity;
  }
  k = 0;
  for (let q = 0; q < n; q++) {
    while ((z[k + 1] as number) < q) k++;
    const p = v[k] as number;
    out[q] = (q - p) * (q - p) + (f[p] as number);
  }
}

/**
 * For each pixel, its Euclidean distance in pixels to the nearest marked pixel (0 on marked
 * ones), exact; `Infinity` everywhere when nothing is marked. Linear in the pixel count, so a
 * whole screenshot is cheap.
 */
export function distanceToMarked(marked: Uint8Array, width: number, height: number): Float64Array {
  const squared = new Float64Array(width * height);
  if (!marked.includes(1)) return squared.fill(Infinity);
  const column = new Float64Array(height);
  const columnOut = new Float64Array(height);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) column[y] = marked[y * width + x] === 1 ? 0 : FAR;
    distanceLine(column, height, columnOut);
    for (let y = 0; y < height; y++) squared[y * width + x] = columnOut[y] as number;
  }
  const row = new Float64Array(width);
  const rowOut = new Float64Array(width);
  for (let y = 0; y < height; y++) {
    row.set(squared.subarray(y * width, (y + 1) * width));
    distanceLine(row, width, rowOut);
    squared.set(rowOut, y * width);
  }
  return squared.map(Math.sqrt);
}
