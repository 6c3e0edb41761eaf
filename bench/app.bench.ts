// npm run bench:app — the built app in headless Chromium with the page's CPU slowed 4x:
// tap to paint, start-up, history at scale, bundle sizes, and the store's goal path against
// Dexie. Prints medians and 95th percentiles; it never fails on a figure.

import type { Page } from "playwright-core";
import { build, preview } from "vite";
import { historyAtScale } from "./historyBench";
import { newTab, openPhone, throttleRate } from "./phone";
import { bundleSizes, gzippedSize } from "./sizes";
import { median, ms, percentile } from "./stats";
import { tapFloor } from "./tapFloor";
import { tapGoals, watchTaps } from "./tapLatency";

const benchDist = ".tmp/dist-bench";
// BENCH_DIST=folder serves an e2e build made beforehand (`npm run build:e2e -- --outDir
// folder`), so that two builds can be measured in turn in one sitting.
const servedDist = process.env.BENCH_DIST ?? benchDist;
const sizeDist = ".tmp/dist-size";
const storeDist = ".tmp/dist-store";
const rows: [string, string, string][] = [];

function report(name: string, value: string, target: string): void {
  rows.push([name, value, target]);
  console.log(`  ${name.padEnd(52)} ${value.padStart(16)}   ${target}`);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface StartMarks {
  /** The page's own splash, painted before any script has run (first contentful paint). */
  splash: number;
  open: number;
  /** When the worker had opened it, on the page's clock: before the busy page heard of it. */
  ready: number;
  /** The splash's two seconds over: the hand-over to the match screen began. */
  ended: number;
  paint: number;
  /** The JavaScript files the page fetched before the match screen was drawn. */
  scripts: string[];
}

/** The database worker's mark of the opening, on the page's clock. */
async function databaseReady(page: Page): Promise<number> {
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  for (const worker of page.workers()) {
    const mark = await worker.evaluate(() => {
      const entry = performance.getEntriesByName("scorlark:database-ready")[0];
      return entry ? performance.timeOrigin + entry.startTime : null;
    });
    if (mark !== null) return mark - pageOrigin;
  }
  return Number.NaN;
}

async function startUp(url: string): Promise<void> {
  const phone = await openPhone();
  // Nothing may touch the page while it starts: Playwright's locators and waitForFunction load
  // its own large script into the page, which took 45 ms of the slowed main thread and held the
  // database's messages back. The marks are read once the splash is long over.
  const marks = async (page: Page): Promise<StartMarks> => {
    for (let tries = 0; ; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 3_500));
      const found = await page.evaluate(() => {
        const paint = performance.getEntriesByName("scorlark:match-screen-painted")[0]?.startTime;
        return {
          splash: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
          open: performance.getEntriesByName("scorlark:database-open")[0]?.startTime,
          ended: performance.getEntriesByName("scorlark:splash-ended")[0]?.startTime,
          paint,
          scripts: performance
            .getEntriesByType("resource")
            .filter((entry) => entry.name.endsWith(".js") && entry.startTime < (paint ?? 0))
            .map((entry) => new URL(entry.name).pathname.split("/").pop() ?? "")
            // The database worker's own code runs off the main thread.
            .filter((name) => !/^worker(Server)?-/.test(name)),
        };
      });
      const { splash, open, ended, paint, scripts } = found;
      const ready = await databaseReady(page);
      if (
        splash !== undefined &&
        open !== undefined &&
        ended !== undefined &&
        paint !== undefined
      ) {
        return { splash, open, ready, ended, paint, scripts };
      }
      if (tries === 5) throw new Error("the app did not start");
    }
  };
  await phone.page.goto(url);
  const cold = await marks(phone.page);
  // A later start from the home screen opens the app afresh in a new tab (a tab of its own
  // session, so it starts a new match); a reload also unloads the app's previous page (its
  // worker included), which the time from navigation then counts, and goes on with the match.
  const launched: StartMarks[] = [];
  const reloaded: StartMarks[] = [];
  let page = phone.page;
  for (let i = 0; i < 7; i++) {
    await page.close();
    page = await newTab(phone);
    await page.goto(url);
    launched.push(await marks(page));
    await page.reload();
    reloaded.push(await marks(page));
  }
  await phone.close();
  const medianOf = (starts: StartMarks[], mark: "splash" | "open" | "ready" | "paint") =>
    ms(median(starts.map((start) => start[mark])));
  report("start-up: splash painted, first visit", ms(cold.splash), "<= 150 ms");
  report(
    "start-up: splash painted, later starts (median)",
    medianOf(launched, "splash"),
    "<= 150 ms",
  );
  report("start-up: database open, first visit", ms(cold.open), "");
  report("start-up: database open, later starts (median)", medianOf(launched, "open"), "<= 150 ms");
  report("start-up: database open, after a reload (median)", medianOf(reloaded, "open"), "");
  report("  of it, ready in the worker, first visit", ms(cold.ready), "");
  report("  of it, ready in the worker, later starts (median)", medianOf(launched, "ready"), "");
  report("start-up: match screen painted, first visit", ms(cold.paint), "");
  report(
    "start-up: match screen painted, later starts (median)",
    medianOf(launched, "paint"),
    "<= 2250 ms",
  );
  const afterTheSplash = (starts: StartMarks[]) =>
    ms(median(starts.map((start) => start.paint - start.ended)));
  report("  of it, after the splash's end, first visit", afterTheSplash([cold]), "<= 100 ms");
  report(
    "  of it, after the splash's end, later starts (median)",
    afterTheSplash(launched),
    "<= 100 ms",
  );
  report(
    "start-up: match screen painted, after a reload (median)",
    medianOf(reloaded, "paint"),
    "",
  );
  const firstScreen = launched.at(-1)?.scripts ?? [];
  report(
    `first match screen's main-thread JavaScript (${firstScreen.length} files), gzipped`,
    kib(gzippedSize(servedDist, firstScreen)),
    // No longer a target: the splash's two seconds hide its evaluation; the times above count.
    "",
  );
}

async function taps(url: string, gapMs: number, label: string): Promise<void> {
  const phone = await openPhone();
  await phone.page.goto(url);
  await phone.page.getByRole("toolbar", { name: "Match" }).waitFor({ timeout: 30_000 });
  await watchTaps(phone.page);
  await tapGoals(phone.page, 100, gapMs);
  const latency = await phone.page.evaluate(() => window.tapLatency);
  await phone.close();
  if (!latency) throw new Error("no tap figures");
  report(`tap to new score, median (${label})`, ms(median(latency.toScore)), "<= 16.7 ms");
  report(`tap to new score, p95 (${label})`, ms(percentile(latency.toScore, 95)), "<= 50 ms");
  // Where the time goes: the browser's delivery of the touch, the app's handling, and the wait
  // for the next frame, which is the rest.
  report(`  of it, touch delivery, median (${label})`, ms(median(latency.delivered)), "");
  report(`  of it, the app's handling, median (${label})`, ms(median(latency.inApp)), "");
  report(`tap to timeline entry, median (${label})`, ms(median(latency.toEntry)), "");
  report(`tap to timeline entry, p95 (${label})`, ms(percentile(latency.toEntry, 95)), "<= 80 ms");
  // The figures above count an entry from the frame after the one that put it in the page; a
  // person sees it only once it is drawn inside the timeline's window.
  report(`tap to entry in view, median (${label})`, ms(median(latency.toEntrySeen)), "");
  report(`tap to entry in view, p95 (${label})`, ms(percentile(latency.toEntrySeen, 95)), "");
}

async function compareWithDexie(): Promise<void> {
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
  const phone = await openPhone();
  await phone.page.goto(`${server.resolvedUrls?.local[0]}bench/store.html?phase=compare`);
  // Polled seldom: each poll runs on the page's slowed main thread.
  await phone.page.waitForFunction(() => window.benchResult !== undefined, null, {
    timeout: 300_000,
    polling: 2_000,
  });
  const result = await phone.page.evaluate(() => window.benchResult);
  await phone.close();
  await server.close();
  if (!result || "error" in result) throw new Error(`compare failed: ${result?.error}`);
  const ours = result["goal path, game store"] ?? Number.NaN;
  const dexie = result["goal path, Dexie on IndexedDB"] ?? Number.NaN;
  report("goal path, game store (median)", ms(ours), "");
  report("goal path, Dexie on IndexedDB (median)", ms(dexie), "");
  report("Dexie / game store", `${(dexie / ours).toFixed(2)}x`, ">= 3x");
}

function sizes(): void {
  const sizes = bundleSizes(sizeDist);
  report("main-thread JavaScript, every chunk, gzipped", kib(sizes.mainThreadJs), "< 150 KiB");
  report("worker JavaScript, gzipped", kib(sizes.workerJs), "");
  report("CSS, gzipped", kib(sizes.css), "");
  report("wasm, gzipped", kib(sizes.wasm), "");
}

// `npm run bench:app -- start-up history` runs only those parts.
const parts: Record<string, (url: string) => Promise<void> | void> = {
  sizes,
  "start-up": startUp,
  taps: async (url) => {
    await taps(url, 500, "taps 0.5 s apart");
    await taps(url, 0, "taps back to back");
  },
  // What the browser alone takes to show a tap, through the same path: the taps' floor.
  "tap-floor": () => tapFloor(report),
  history: (url) => historyAtScale(url, report),
  store: compareWithDexie,
};
const chosen = process.argv.slice(2);
for (const name of chosen) {
  if (!(name in parts)) {
    throw new Error(`No part ${name}; the parts: ${Object.keys(parts).join(", ")}`);
  }
}

const runs = (name: string) => chosen.length === 0 || chosen.includes(name);
if (runs("sizes"))
  await build({ build: { outDir: sizeDist, emptyOutDir: true }, logLevel: "warn" });
if (process.env.BENCH_DIST === undefined) {
  await build({ mode: "e2e", build: { outDir: benchDist, emptyOutDir: true }, logLevel: "warn" });
}
const server = await preview({
  build: { outDir: servedDist },
  preview: { port: 0, host: "127.0.0.1" },
  logLevel: "error",
});
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error("no preview address");
console.log(`Scorlark in Chromium, page CPU ${throttleRate}x slower:`);
try {
  for (const [name, run] of Object.entries(parts)) {
    if (runs(name)) await run(url);
  }
} finally {
  await server.close();
}
