import { readFileSync } from "node:fs";
import { basename } from "node:path";
import type { Plugin } from "vite";

/**
 * Draws the built page's own emblem from a data address of its file, so that the splash's first
 * paint waits for no fetch of it (through the service worker on later starts, the last file the
 * paint waited for) and no decoding of a late answer. The app's splash then shows the same
 * address (bootSplash.ts), so the emblem is never fetched at all.
 *
 * The page's style sheet stays in the head, render-blocking: at the end of the body it came
 * after the sheets that the screens' code adds to the head, and so overrode their rules.
 */
export default function inlineSplash(): Plugin {
  return {
    name: "scorlark-inline-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (basename(context.filename) !== "index.html") return html;
        return withEmblemInline(html);
      },
    },
  };
}

/** The page's emblem: the one image of index.html, a file of public/. */
const emblemPattern = /<img src="\.\/(assets\/[^"]+\.svg)"/g;

function withEmblemInline(html: string): string {
  const emblems = [...html.matchAll(emblemPattern)];
  if (emblems.length !== 1) {
    throw new Error(`Expected one emblem image on the page, found ${emblems.length}`);
  }
  return html.replace(emblemPattern, (_match, file: string) => `<img src="${svgAddress(file)}"`);
}

/** An SVG file of public/ as a data address; every character an address may not hold encoded. */
function svgAddress(file: string): string {
  const svg = readFileSync(new URL(`../public/${file}`, import.meta.url), "utf8").trim();
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
