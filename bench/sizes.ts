import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface BundleSizes {
  mainThreadJs: number;
  workerJs: number;
  css: number;
  wasm: number;
}

/** Gzipped sizes (bytes) of what a production build ships, by where it runs. */
export function bundleSizes(distDir: string): BundleSizes {
  const sizes: BundleSizes = { mainThreadJs: 0, workerJs: 0, css: 0, wasm: 0 };
  const folder = join(distDir, "bundle");
  for (const name of readdirSync(folder)) {
    const gzipped = gzipSync(readFileSync(join(folder, name)), { level: 9 }).length;
    if (name.endsWith(".wasm")) sizes.wasm += gzipped;
    else if (name.endsWith(".css")) sizes.css += gzipped;
    // The opfs-async-proxy belongs to another VFS of the core and is never loaded.
    else if (name.startsWith("sqlite3-opfs-async-proxy")) continue;
    else if (/^worker(Server)?-/.test(name)) sizes.workerJs += gzipped;
    else if (name.endsWith(".js")) sizes.mainThreadJs += gzipped;
  }
  return sizes;
}

/** The gzipped size (bytes) of the named files of a build's bundle folder. */
export function gzippedSize(distDir: string, names: readonly string[]): number {
  const folder = join(distDir, "bundle");
  return names.reduce(
    (total, name) => total + gzipSync(readFileSync(join(folder, name)), { level: 9 }).length,
    0,
  );
}
