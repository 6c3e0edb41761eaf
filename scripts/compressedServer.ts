import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";

/**
 * What a host must send with every response of the app. The page's own policy is a meta
 * element, which cannot forbid framing: only these headers keep another site from showing the
 * app, and the matches in it, inside a frame of its page.
 */
export const hostHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
};

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".webmanifest": "application/manifest+json",
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
};
const compressible = new Set([
  ".html",
  ".js",
  ".css",
  ".wasm",
  ".svg",
  ".webmanifest",
  ".json",
  ".txt",
]);

export interface CompressedServer {
  /** The address of the app, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a production build with gzip and the host's headers, as a static host would, on
 * 127.0.0.1; `port` 0 takes a free one.
 */
export function serveCompressed(folder: string, port: number): Promise<CompressedServer> {
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    // Only files under the build folder; anything else is the app's page.
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, "index.html");
    }
    const type = extname(file);
    for (const [name, value] of Object.entries(hostHeaders)) response.setHeader(name, value);
    response.setHeader("Content-Type", types[type] ?? "application/octet-stream");
    // The bundle's file names carry their content's hash; everything else may change.
    const hashed = file.startsWith(join(root, "bundle"));
    response.setHeader("Cache-Control", hashed ? "max-age=31536000, immutable" : "no-cache");
    const gzip =
      compressible.has(type) && /\bgzip\b/.test(String(request.headers["accept-encoding"]));
    if (gzip) response.setHeader("Content-Encoding", "gzip");
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      const { port: taken } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${taken}/`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
