// npm run bench:lighthouse — Lighthouse's four categories for the production build, served with
// compression as a host serves it, in landscape with the CPU slowed 4x: the README's command,
// run LIGHTHOUSE_RUNS times (3 unless set), each run's scores and timings, then their medians.
// LIGHTHOUSE_BASELINE=folder also runs another build (an earlier version's dist/), in turns
// with this one, so that both meet the same load. Lighthouse comes from the npm registry
// through npx and drives Debian's Chromium (CHROME_PATH): it downloads no browser. It never
// fails on a figure.

import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { build } from "vite";
import { findChromium } from "../scripts/chromium";
import { serveCompressed } from "../scripts/compressedServer";
import { median } from "./stats";

/**
 * The version the README's figures are taken with: 13.8 takes its largest contentful paint
 * before the splash ends, so it does not count the wait for the match screen.
 */
const lighthouse = "lighthouse@12.8.2";
const dist = ".tmp/dist-lighthouse";
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

const categories = ["performance", "accessibility", "best-practices", "seo"] as const;
const timings = [
  ["first-contentful-paint", "FCP"],
  ["largest-contentful-paint", "LCP"],
  ["total-blocking-time", "TBT"],
  ["speed-index", "SI"],
  ["cumulative-layout-shift", "CLS"],
] as const;

interface Audit {
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, Audit>;
}

/**
 * Chromium's sandbox refuses to start as root (a container's usual user): there, and only
 * there, it runs without it.
 */
const chromeFlags = ["--headless=new", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

async function runLighthouse(url: string, output: string): Promise<Report> {
  await promisify(execFile)(
    "npx",
    [
      "--yes",
      lighthouse,
      url,
      `--only-categories=${categories.join(",")}`,
      "--form-factor=mobile",
      "--screenEmulation.mobile",
      "--screenEmulation.width=844",
      "--screenEmulation.height=390",
      "--screenEmulation.deviceScaleFactor=2",
      "--throttling.cpuSlowdownMultiplier=4",
      `--chrome-flags=${chromeFlags.join(" ")}`,
      "--output=json",
      `--output-path=${output}`,
      "--quiet",
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(await readFile(output, "utf8")) as Report;
}

const score = (report: Report, category: string) =>
  Math.round((report.categories[category]?.score ?? 0) * 100);
const timing = (report: Report, audit: string) => report.audits[audit]?.numericValue ?? NaN;
const shown = (audit: string, value: number) =>
  audit === "cumulative-layout-shift" ? value.toFixed(3) : `${Math.round(value)} ms`;

/** The scored audits a report does not pass in full, by name. */
function shortOf(report: Report): string[] {
  return Object.entries(report.audits)
    .filter(
      ([, audit]) =>
        audit.score !== null &&
        audit.score < 1 &&
        ["binary", "numeric", "metricSavings"].includes(audit.scoreDisplayMode),
    )
    .map(([name]) => name);
}

function line(label: string, reports: readonly Report[], value: (report: Report) => string) {
  console.log(`  ${label.padEnd(16)} ${reports.map(value).join("  ")}`);
}

function print(name: string, reports: readonly Report[]): void {
  console.log(`\n${name}, ${lighthouse}, ${reports.length} runs: each run, then the median`);
  for (const category of categories) {
    const scores = reports.map((report) => score(report, category));
    line(category, reports, (report) => String(score(report, category)).padStart(7));
    console.log(`  ${"".padEnd(16)} median ${median(scores)}`);
  }
  for (const [audit, label] of timings) {
    const values = reports.map((report) => timing(report, audit));
    line(label, reports, (report) => shown(audit, timing(report, audit)).padStart(7));
    console.log(`  ${"".padEnd(16)} median ${shown(audit, median(values))}`);
  }
  const short = [...new Set(reports.flatMap(shortOf))];
  console.log(`  audits short of full marks in any run: ${short.join(", ") || "none"}`);
}

async function main(): Promise<void> {
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
  const baseline = process.env.LIGHTHOUSE_BASELINE;
  const builds = [
    { name: "this build", folder: dist },
    ...(baseline ? [{ name: `the baseline (${baseline})`, folder: baseline }] : []),
  ];
  const servers = await Promise.all(builds.map(({ folder }) => serveCompressed(folder, 0)));
  const temporary = await mkdtemp(join(tmpdir(), "scorlark-lighthouse-"));
  const reports: Report[][] = builds.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      // Every other run the other build goes first: neither is always the one run later.
      const order = [...servers.keys()];
      if (run % 2 === 1) order.reverse();
      for (const index of order) {
        const output = join(temporary, `${index}-${run}.json`);
        reports[index]?.push(await runLighthouse(servers[index]!.url, output));
      }
      console.log(`run ${run + 1} of ${runs} done`);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(temporary, { recursive: true, force: true });
  }
  for (const [index, { name }] of builds.entries()) print(name, reports[index] ?? []);
}

await main();
