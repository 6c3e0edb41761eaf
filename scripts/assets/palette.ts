/**
 * The app's own colours, as the generator draws them: read from the custom properties on
 * `:root` in src/ui/theme.css, so a colour of the theme is written in one place only. Colours
 * that belong to the artwork alone (crests, cards, grass) are named where they are drawn.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const themeFile = fileURLToPath(new URL("../../src/ui/theme.css", import.meta.url));

/** The `--name: value;` declarations of the theme's `:root` rule, comments left out. */
function rootDeclarations(css: string): Map<string, string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const rootRule = /:root\s*\{([^}]*)\}/.exec(withoutComments);
  if (rootRule === null) throw new Error(`${themeFile} has no :root rule to read colours from`);
  const declarations = new Map<string, string>();
  for (const [, name, value] of (rootRule[1] ?? "").matchAll(/--([\w-]+)\s*:\s*([^;]+);/g)) {
    if (name !== undefined && value !== undefined) declarations.set(name, value.trim());
  }
  return declarations;
}

const declarations = rootDeclarations(readFileSync(themeFile, "utf8"));

function declared(name: string): string {
  const value = declarations.get(name);
  if (value === undefined) {
    throw new Error(`${themeFile} declares no --${name} on :root; the asset generator needs it`);
  }
  return value;
}

/**
 * A `#rrggbb` property, spelt upper-case: the generated SVG files have always carried their
 * colours that way, and keeping it keeps them byte for byte the same.
 */
function hex(name: string): string {
  const value = declared(name);
  if (!/^#[0-9a-f]{6}$/i.test(value)) {
    throw new Error(`--${name} in ${themeFile} is "${value}"; the asset generator needs #rrggbb`);
  }
  return value.toUpperCase();
}

/** An `rgba(r, g, b, a)` property, split into the `#RRGGBB` colour and its opacity for SVG. */
function translucent(name: string): { colour: string; opacity: number } {
  const value = declared(name);
  const parts = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(value);
  if (parts === null) {
    throw new Error(`--${name} in ${themeFile} is "${value}"; the asset generator needs rgba()`);
  }
  const [, r, g, b, a] = parts.map(Number);
  const channel = (c: number | undefined): string =>
    (c ?? 0).toString(16).padStart(2, "0").toUpperCase();
  return { colour: `#${channel(r)}${channel(g)}${channel(b)}`, opacity: a ?? 1 };
}

/** The screen's ground; also the colour of the icons that sit on light panels. */
export const DARK = hex("screen-background");
/** The light panels; also the colour of the icons that sit on the dark screen. */
export const LIGHT = hex("light-panel");
export const GREY = hex("grey");
/** The card chooser and dialog frames. */
export const SLATE = hex("dark-slate");
export const WHITE = hex("white");
export const GREEN = hex("green");
/** The colour of ordinary text. */
export const TEXT = hex("text");
/** Field outlines and the frames of the back and card buttons. */
export const OUTLINE = translucent("outline");
