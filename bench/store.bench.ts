// npm run bench:store — the game store on the real worker and OPFS in headless Chromium, and
// its goal path on the page's localStorage (kvvfs) against it. BENCH_ROOM=1 adds, once, how
// many matches of 10 events localStorage takes against what Settings says (a few minutes).
// Prints medians over repeated runs; it never fails a build on a figure.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { median } from "./stats";

const runs = Number(process.env.BENCH_RUNS ?? 3);
/** BENCH_PHASES=local,room runs only those. */
const phases = process.env.BENCH_PHASES?.split(",") ?? ["empty", "full", "local"];

/** The figures that have a target, in ms at full CPU; the import's includes the file's check. */
const targets: Readonly<Record<string, number>> = {
  "populate 10,000 games and 100,000 events": 1000,
  "import into an empty store, 10,001 matches": 1000,
};

// The page and its worker built as the app ships them, bundled and minified: through the
// development server, a fresh profile's first opening fetches the worker module by module, each
// transformed on request, which adds a tenth of a second or so that no phone spends.
const storeDist = ".tmp/dist-store-bench";
await build({
  build: { outDir: storeDist, emptyOutDir: true, rollupOptions: { input: "bench/store.html" } },
  logLevel: "warn",
});
// Cross-origin isolation only sharpens performance.now() from 100 µs to 5 µs steps.
const server = await preview({
  build: { outDir: storeDist },
  preview: {
    port: 0,
    host: "127.0.0.1",
    headers: {
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    },
  },
  logLevel: "error",
});
const base = server.resolvedUrls?.local[0];
const figures = new Map<string, number[]>();

try {
  for (let run = 0; run < runs; run++) {
    const room =
      process.env.BENCH_ROOM === "1" && run === 0 && !phases.includes("room") ? ["room"] : [];
    for (const phase of [...phases, ...room]) {
      // A fresh profile each time: an empty origin-private file system. Not an incognito
      // context: there Chromium keeps OPFS in memory behind a synchronous IPC per call, which
      // makes every file access about 50 times slower than on a phone's real profile.
      const profile = mkdtempSync(join(tmpdir(), "scorlark-bench-"));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: chromiumArgs,
      });
      const page = await context.newPage();
      await page.goto(`${base}bench/store.html?phase=${phase}`);
      await page.waitForFunction(() => window.benchResult !== undefined, null, {
        timeout: 600_000,
      });
      const result = await page.evaluate(() => window.benchResult);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      if (!result || "error" in result) throw new Error(`bench failed: ${result?.error}`);
      for (const [name, value] of Object.entries(result)) {
        figures.set(name, [...(figures.get(name) ?? []), value as number]);
      }
    }
  }
  console.log(`Game store in Chromium, median of ${runs} runs (ms), each run's in brackets:`);
  for (const [name, values] of figures) {
    const target = targets[name];
    const each = values.map((value) => value.toFixed(0)).join(", ");
    const aim = target === undefined ? "" : `  target ≤ ${target.toLocaleString("en-US")}`;
    console.log(`  ${name.padEnd(48)} ${median(values).toFixed(3).padStart(10)}  [${each}]${aim}`);
  }
  const commit = median(figures.get("one commit (saveGame)") ?? []);
  const read = median(figures.get("one read round trip (baseline)") ?? []);
  console.log(`  commit vs read round trip: ${(commit / read).toFixed(2)}x`);
  const onLocal = median(figures.get("goal path, localStorage (kvvfs, in the page)") ?? []);
  const onFiles = median(figures.get("goal path, file system (worker, OPFS)") ?? []);
  console.log(`  goal path, localStorage vs file system: ${(onLocal / onFiles).toFixed(2)}x`);
} finally {
  await server.close();
}
