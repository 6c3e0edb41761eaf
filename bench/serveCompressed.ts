// npm run serve:compressed — serves the production build (dist/) with gzip, as a static host
// would, for Lighthouse: vite preview sends everything uncompressed. Prints the address.

import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";

const root = resolve(process.argv[2] ?? "dist");
const port = Number(process.env.PORT ?? 4174);
const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".webmanifest": "application/manifest+json",
  ".json": "application/json",
};
const compressible = new Set([".html", ".js", ".css", ".wasm", ".svg", ".webmanifest", ".json"]);

createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
  // Only files under the build folder; anything else is the app's page.
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, "index.html");
  }
  const type = extname(file);
  response.setHeader("Content-Type", types[type] ?? "application/octet-stream");
  // The bundle's file names carry their content's hash; everything else may change.
  const hashed = file.startsWith(join(root, "bundle"));
  response.setHeader("Cache-Control", hashed ? "max-age=31536000, immutable" : "no-cache");
  const gzip =
    compressible.has(type) && /\bgzip\b/.test(String(request.headers["accept-encoding"]));
  if (gzip) response.setHeader("Content-Encoding", "gzip");
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
}).listen(port, "127.0.0.1", () => console.log(`http://127.0.0.1:${port}/`));
