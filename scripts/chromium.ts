import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Where Chromium lives: CHROMIUM_PATH when set, else the first chromium on PATH, else Debian's
 * /usr/bin/chromium. Browser tests and benchmarks never download a browser of their own.
 */
export function findChromium(): string {
  const path = firstExecutable([
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? "")
      .split(delimiter)
      .flatMap((folder) => [join(folder, "chromium"), join(folder, "chromium-browser")]),
    "/usr/bin/chromium",
  ]);
  if (!path) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return path;
}

/** The first of `candidates` that is an executable file; undefined when none is. */
export function firstExecutable(candidates: readonly (string | undefined)[]): string | undefined {
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not there; try the next one.
    }
  }
  return undefined;
}

/** Flags that keep a headless Chromium off the network and quiet in a closed sandbox. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
