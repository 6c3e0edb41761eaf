import { readFileSync } from "node:fs";
import { basename } from "node:path";
import type { Plugin } from "vite";

/**
 * Makes the built page's own splash paint with nothing fetched. Its first paint otherwise waits
 * for the page's whole style sheet and for the emblem's file, each a request (through the
 * service worker on later starts) with the page's main thread busy meanwhile:
 *
 * - the rules the splash is drawn with (the theme's custom properties, the app's global look and
 *   the splash's own rules) go into a style element in the head, which the page's policy allows
 *   by its hash (contentSecurityPolicy.ts);
 * - the emblem becomes a data address of the same file, which the app's splash then shows too
 *   (bootSplash.ts), so it is never fetched;
 * - the page's style sheet moves to the end of the body, where it blocks neither the paint nor
 *   the script that starts the database worker. The module script still runs only once it has
 *   loaded, as scripts wait for the style sheets before them, so the app draws nothing without
 *   its rules.
 */
export default function inlineSplash(): Plugin {
  return {
    name: "scorlark-inline-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (basename(context.filename) !== "index.html" || !context.bundle) return html;
        return withSplashInline(html);
      },
    },
  };
}

/** The sheets the splash is drawn with, in the order the entry point imports them. */
const splashSheets = ["src/app/app.css", "src/app/splash.css", "src/ui/theme.css"];

/** The page's emblem: the one image of index.html, a file of public/. */
const emblemPattern = /<img src="\.\/(assets\/[^"]+\.svg)"/g;

/** The page's style sheet links as Vite writes them into the head. */
const styleSheetPattern = /\n?[ \t]*<link rel="stylesheet"[^>]*>/g;

function withSplashInline(html: string): string {
  const emblems = [...html.matchAll(emblemPattern)];
  if (emblems.length !== 1) {
    throw new Error(`Expected one emblem image on the page, found ${emblems.length}`);
  }
  const links = html.match(styleSheetPattern) ?? [];
  if (links.length === 0) throw new Error("The page has no style sheet to move");
  const style = `<style>${splashSheets.map((file) => compact(readProjectFile(file))).join("")}</style>`;
  return html
    .replace(emblemPattern, (_match, file: string) => `<img src="${svgAddress(file)}"`)
    .replace(styleSheetPattern, "")
    .replace("</head>", `  ${style}\n  </head>`)
    .replace("</body>", `${links.join("").trimStart()}\n  </body>`);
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
