import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { brotliDecompressSync } from "node:zlib";

/**
 * What the tests read of the font files: the @font-face rules of a style sheet, and the
 * characters a WOFF2 file has a glyph for (its cmap), read from the file itself.
 */

export interface FontFaceRule {
  readonly family: string;
  readonly weight: number;
  /** The file as the style sheet names it: a package path. */
  readonly src: string;
  /** The characters of its unicode-range, every character when it has none. */
  readonly range: (codePoint: number) => boolean;
  /** The unicode-range as written, ranges of code points. */
  readonly ranges: readonly (readonly [number, number])[];
}

function descriptor(block: string, name: string): string {
  const value = new RegExp(`${name}:\\s*([^;]+);`).exec(block)?.[1];
  if (value === undefined) throw new Error(`An @font-face without ${name}: ${block}`);
  return value.trim();
}

/** U+0020-007D, U+00A1 … as pairs of first and last code point. */
function parseRanges(text: string): [number, number][] {
  return text.split(",").map((part) => {
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match?.[1]) throw new Error(`Not a unicode-range: ${part}`);
    const first = Number.parseInt(match[1], 16);
    return [first, match[2] ? Number.parseInt(match[2], 16) : first];
  });
}

/** The @font-face rules of a style sheet, in order. */
export function fontFaceRules(css: string): FontFaceRule[] {
  const blocks = [...css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/@font-face\s*{([^}]*)}/g)];
  return blocks.map(([, block = ""]) => {
    const src = /url\("([^"]+)"\)/.exec(block)?.[1];
    if (!src) throw new Error(`An @font-face without a url: ${block}`);
    const rangeText = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    const ranges = rangeText ? parseRanges(rangeText) : [[0, 0x10ffff] as [number, number]];
    return {
      family: descriptor(block, "font-family").replace(/^"|"$/g, ""),
      weight: Number(descriptor(block, "font-weight")),
      src,
      ranges,
      range: (codePoint) => ranges.some(([first, last]) => codePoint >= first && codePoint <= last),
    };
  });
}

const require = createRequire(import.meta.url);

/** The file a package path names, read from node_modules. */
export function packageFile(path: string): Buffer {
  return readFileSync(require.resolve(path));
}

/** WOFF2's variable-length unsigned integer (UIntBase128): its value and its length. */
function base128(bytes: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at + i] ?? 0;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, i + 1];
  }
  throw new Error("A UIntBase128 longer than five bytes");
}

/**
 * The cmap table of a WOFF2 file: the tables follow one another, in the directory's order and
 * each at its stored length, in one Brotli stream after the directory; the cmap is never
 * transformed.
 */
function cmapTable(woff2: Buffer): Buffer {
  if (woff2.toString("latin1", 0, 4) !== "wOF2") throw new Error("Not a WOFF2 file");
  const tableCount = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tableCount; i++) {
    const flags = woff2[at] ?? 0;
    at += 1;
    const tagIndex = flags & 0x3f;
    if (tagIndex === 63) at += 4;
    const [origLength, size] = base128(woff2, at);
    at += size;
    // glyf (10) and loca (11) are transformed at version 0, every other table at any other.
    const version = flags >> 6;
    const transformed = tagIndex === 10 || tagIndex === 11 ? version === 0 : version !== 0;
    let length = origLength;
    if (transformed) {
      const [transformLength, more] = base128(woff2, at);
      at += more;
      length = transformLength;
    }
    if (tagIndex === 0) cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error("The font has no cmap");
  const tables = brotliDecompressSync(woff2.subarray(at, at + compressedLength));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points of a cmap subtable of format 4 (BMP) that map to a glyph. */
function format4(table: Buffer, at: number): Set<number> {
  const found = new Set<number>();
  const segments = table.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = table.readUInt16BE(rangeOffsetAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const glyph =
        rangeOffset === 0
          ? (c + delta) & 0xffff
          : table.readUInt16BE(rangeOffsetAt + rangeOffset + (c - start) * 2);
      if (glyph !== 0) found.add(c);
    }
  }
  return found;
}

/** The code points of a cmap subtable of format 12 (all planes). */
function format12(table: Buffer, at: number): Set<number> {
  const found = new Set<number>();
  const groups = table.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const first = table.readUInt32BE(at + 16 + g * 12);
    const last = table.readUInt32BE(at + 20 + g * 12);
    for (let c = first; c <= last; c++) found.add(c);
  }
  return found;
}

/** Every character a WOFF2 file has a glyph for, from its Unicode cmap subtable. */
export function charactersOf(woff2: Buffer): Set<number> {
  const table = cmapTable(woff2);
  const subtables = table.readUInt16BE(2);
  let best: Set<number> | null = null;
  for (let i = 0; i < subtables; i++) {
    const platform = table.readUInt16BE(4 + i * 8);
    const encoding = table.readUInt16BE(6 + i * 8);
    const at = table.readUInt32BE(8 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = table.readUInt16BE(at);
    if (format === 12) return format12(table, at);
    if (format === 4) best = format4(table, at);
  }
  if (!best) throw new Error("The font has no Unicode cmap");
  return best;
}
