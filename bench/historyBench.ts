// History over 10,000 matches for bench:app: press to first rows, and flings at two speeds with
// their frames' p95, longest, and the frames drawn with a row missing.

import { scrollFrames, seedStore, timeToFirstRows } from "./historyAtScale";
import { openPhone } from "./phone";
import { median, ms, percentile } from "./stats";

/** Prints one figure: its name, its value, and its target ("" for none). */
type Report = (name: string, value: string, target: string) => void;

/** The fastest fling Android allows (its maximum fling velocity, 8000 dp/s), and thrice that. */
const flings = [
  { speed: 8_000, p95: "<= 16.7 ms", longest: "<= 50 ms" },
  { speed: 24_000, p95: "<= 33 ms", longest: "" },
];

/** One opening of History over 10,000 matches and its flings, in a fresh profile. */
interface HistoryRun {
  firstRows: number;
  flings: { p95: number; longest: number; gaps: number; frames: number }[];
}

async function historyRun(url: string): Promise<HistoryRun> {
  const phone = await openPhone();
  await seedStore(phone.page, url, 10_000, 100_000);
  await phone.page.goto(url);
  await phone.page.getByRole("toolbar", { name: "Match" }).waitFor({ timeout: 30_000 });
  // As a person would, not within the first frames: the screen's code loads while the page
  // is idle after start-up.
  await phone.page.waitForTimeout(2_000);
  const firstRows = await timeToFirstRows(phone.page);
  await phone.page.locator(".previous-games-list li").first().waitFor();
  const measured: HistoryRun["flings"] = [];
  for (const { speed } of flings) {
    await phone.page.evaluate(() => document.querySelector(".previous-games-list")?.scrollTo(0, 0));
    const { frames, gaps } = await scrollFrames(phone.page, speed);
    measured.push({
      p95: percentile(frames, 95),
      longest: Math.max(...frames),
      gaps,
      frames: frames.length,
    });
  }
  await phone.close();
  return { firstRows, flings: measured };
}

/** A run's figure, or with several runs their median and range. */
function acrossRuns(values: number[], format: (value: number) => string): string {
  if (values.length === 1) return format(values[0] ?? Number.NaN);
  const low = format(Math.min(...values));
  const high = format(Math.max(...values));
  return `${format(median(values))} (${low}–${high})`;
}

// BENCH_RUNS=3 measures History in three fresh profiles and prints medians with their range.
const historyRuns = Math.max(1, Number(process.env.BENCH_RUNS ?? 1));

/** Measures History over 10,000 matches in `BENCH_RUNS` fresh profiles and reports it. */
export async function historyAtScale(url: string, report: Report): Promise<void> {
  const runs: HistoryRun[] = [];
  for (let i = 0; i < historyRuns; i++) runs.push(await historyRun(url));
  const count = (value: number) => `${value}`;
  report(
    "history: press to first rows, 10,000 matches",
    acrossRuns(
      runs.map((run) => run.firstRows),
      ms,
    ),
    "<= 200 ms",
  );
  flings.forEach(({ speed, p95, longest }, at) => {
    const of = runs.map((run) => run.flings[at]).filter((fling) => fling !== undefined);
    const label = `history: scroll frames at ${speed} px/s (${median(of.map((f) => f.frames))})`;
    report(
      `${label}, p95`,
      acrossRuns(
        of.map((f) => f.p95),
        ms,
      ),
      p95,
    );
    report(
      `${label}, longest`,
      acrossRuns(
        of.map((f) => f.longest),
        ms,
      ),
      longest,
    );
    report(
      `${label}, drawn with a row missing`,
      acrossRuns(
        of.map((f) => f.gaps),
        count,
      ),
      "",
    );
  });
}
