import { readFileSync } from "node:fs";
import { basename } from "node:path";
import type { Plugin } from "vite";
import { heldSheetAttribute } from "../src/platform/pageStyle/heldSheetAttribute.ts";

/**
 * Makes the built page's own splash paint with nothing fetched. Its first paint otherwise waits
 * for the page's whole style sheet (through the service worker on later starts) and its style
 * recalculation, and for the emblem's file:
 *
 * - the rules the splash is drawn with (the app's global look, the splash's own rules and the
 *   theme's custom properties, as the entry point imports them) go into a style element just
 *   before the page's style sheet, which the page's policy allows by its hash
 *   (contentSecurityPolicy.ts); the sheet repeats them, so nothing changes when it applies;
 * - the page's style sheet keeps its place in the head, ahead of the sheets that the screens'
 *   code adds later, but loads for print only, which holds back neither the paint nor the
 *   scripts; the entry point applies it and waits for it before the app draws or measures
 *   anything (platform/pageStyle/pageStyleSheet.ts);
 * - the emblem becomes a data address of the same file, which the app's splash then shows too
 *   (bootSplash.ts), so it is never fetched.
 */
export default function inlineSplash(): Plugin {
  return {
    name: "scorlark-inline-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (basename(context.filename) !== "index.html") return html;
        return withSplashInline(html);
      },
    },
  };
}

/** The sheets the splash is drawn with, in the order the entry point imports them. */
const splashSheets = ["src/app/app.css", "src/app/splash.css", "src/ui/theme.css"];

/** The page's emblem: the one image of index.html, a file of public/. */
const emblemPattern = /<img src="\.\/(assets\/[^"]+\.svg)"/g;

/** The page's style sheet link as Vite writes it into the head. */
const styleSheetPattern = /([ \t]*)<link rel="stylesheet"([^>]*)>/g;

function withSplashInline(html: string): string {
  const emblems = [...html.matchAll(emblemPattern)];
  if (emblems.length !== 1) {
    throw new Error(`Expected one emblem image on the page, found ${emblems.length}`);
  }
  const sheets = [...html.matchAll(styleSheetPattern)];
  if (sheets.length !== 1 || /\bmedia=/.test(sheets[0]?.[2] ?? "")) {
    throw new Error(
      `Expected one style sheet for every medium on the page, found ${sheets.length}`,
    );
  }
  const style = `<style>${splashSheets.map((file) => compact(readProjectFile(file))).join("")}</style>`;
  return html
    .replace(emblemPattern, (_match, file: string) => `<img src="${svgAddress(file)}"`)
    .replace(
      styleSheetPattern,
      (_match, indent: string, attributes: string) =>
        `${indent}${style}\n${indent}<link rel="stylesheet"${attributes} media="print" ${heldSheetAttribute}>`,
    );
}

function readProjectFile(path: string): string {
  return readFileSync(new URL(`../${path}`, import.meta.url), "utf8");
}

/** An SVG file of public/ as a data address; every character an address may not hold encoded. */
function svgAddress(file: string): string {
  return `data:image/svg+xml,${encodeURIComponent(readProjectFile(`public/${file}`).trim())}`;
}

/** The sheet without its comments and runs of white space (its rules hold no strings that do). */
function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s+/g, " ")
    .replace(/\s*([{};,])\s*/g, "$1")
    .replace(/:\s+/g, ":")
    .trim();
}
