import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/**
 * Puts the app's Content-Security-Policy at the top of the built page's head, as a second wall
 * behind the app's own care (it writes no markup from data and runs no code it builds from
 * text). Everything comes from the app's own origin; the database core needs
 * 'wasm-unsafe-eval' to compile its WebAssembly; the page's one inline script (the early start
 * of the database worker) and its one style element (the splash's rules, inlineSplash.ts) are
 * allowed by their hashes, so any other inline script or style is refused.
 * Only the build gets it: the development server injects styles and scripts of its own.
 * A meta policy cannot say who may frame the page (browsers ignore frame-ancestors there): the
 * host sends that as headers (see compressedServer.ts), and the app refuses to run in a frame.
 */
export default function contentSecurityPolicy(): Plugin {
  return {
    name: "scorlark-content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset" || typeof page.source !== "string") return;
      page.source = withPolicy(page.source);
    },
  };
}

/** The page with its policy meta element first in the head, covering every inline script and style. */
function withPolicy(html: string): string {
  if (!html.includes("<head>")) throw new Error("The page has no <head> to put its policy in");
  const scripts = hashesOf(html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g));
  const styles = hashesOf(html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g));
  const content = policy(scripts, styles).replaceAll('"', "&quot;");
  return html.replace(
    "<head>",
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
  );
}

/** The hash source of each inline element's text. */
function hashesOf(elements: Iterable<RegExpMatchArray>): string[] {
  return [...elements].map(
    ([, text]) =>
      `'sha256-${createHash("sha256")
        .update(text ?? "")
        .digest("base64")}'`,
  );
}

function policy(scriptHashes: readonly string[], styleHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(" ")}`.trim(),
    "worker-src 'self'",
    "connect-src 'self'",
    "img-src 'self' data: blob:",
    `style-src 'self' ${styleHashes.join(" ")}`.trim(),
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}
