import type { Page } from "playwright-core";

declare global {
  interface Window {
    historyFigures?: { firstRows?: number; frames?: number[] };
  }
}

/** Fills the store through the test build's probe page, before the app is opened. */
export async function seedStore(page: Page, baseUrl: string, games: number, events: number) {
  await page.goto(`${baseUrl}tests/e2e/probe.html#seed=${games},${events}`);
  await page.waitForFunction(() => window.probeResult !== undefined, null, { timeout: 600_000 });
  const result = await page.evaluate(() => window.probeResult);
  if (!result || "error" in result) throw new Error(`seeding failed: ${JSON.stringify(result)}`);
}

/** From the press on "History" to the frame that shows the first rows of the list. */
export async function timeToFirstRows(page: Page): Promise<number> {
  await page.evaluate(() => {
    const figures: { firstRows?: number } = {};
    window.historyFigures = figures;
    const history = document.querySelector("[aria-label='History']");
    if (!history) throw new Error("no History button");
    history.addEventListener(
      "pointerdown",
      (event) => {
        const pressed = event.timeStamp;
        const watch = new MutationObserver(() => {
          if (!document.querySelector(".previous-games-list li")) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            figures.firstRows = performance.now() - pressed;
          });
        });
        watch.observe(document.body, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  });
  const button = await page.getByRole("button", { name: "History" }).boundingBox();
  if (!button) throw new Error("no History button");
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  // Polled seldom: each poll runs on the page's slowed main thread.
  await page.waitForFunction(() => window.historyFigures?.firstRows !== undefined, null, {
    timeout: 30_000,
    polling: 500,
  });
  return (await page.evaluate(() => window.historyFigures?.firstRows)) ?? Number.NaN;
}

/** What a scroll of the list from top to bottom measured. */
export interface ScrollFigures {
  /** Every frame's duration, ms. */
  frames: number[];
  /** How many frames were drawn with a row missing from the view: a gap where a match belongs. */
  gaps: number;
}

/**
 * Scrolls the list from top to bottom at `pixelsPerSecond`, as a fling at that speed would: each
 * frame moves it by the time since the last, so a late frame is followed by a longer step.
 * Returns every frame's duration, and how many frames showed a gap: a row in view that the list
 * had not built yet. The check reads only the rows' indexes (the rows share one height), no
 * layout, so that it adds next to nothing to the frames it measures.
 */
export async function scrollFrames(page: Page, pixelsPerSecond: number): Promise<ScrollFigures> {
  return page.evaluate(
    (speed) =>
      new Promise<ScrollFigures>((resolve) => {
        const list = document.querySelector(".previous-games-list");
        const rows = list?.querySelector("ol");
        const first = rows?.querySelector("li");
        if (!list || !rows || !first) throw new Error("no list");
        const rowHeight = Math.round(first.getBoundingClientRect().height);
        const viewHeight = list.clientHeight;
        const frames: number[] = [];
        let gaps = 0;
        let last = performance.now();
        let position = list.scrollTop;
        const frame = (now: number) => {
          const elapsed = now - last;
          frames.push(elapsed);
          last = now;
          const end = list.scrollHeight - list.clientHeight;
          if (position >= end - 1) {
            resolve({ frames: frames.slice(1), gaps });
            return;
          }
          position = Math.min(end, position + (speed * elapsed) / 1000);
          list.scrollTop = position;
          // The rows this frame shows are those built for the previous scroll position.
          const built = new Set<number>();
          for (const row of rows.children) built.add(Number((row as HTMLElement).dataset.index));
          const lastInView = Math.floor((position + viewHeight - 1) / rowHeight);
          for (let index = Math.floor(position / rowHeight); index <= lastInView; index++) {
            if (built.has(index)) continue;
            gaps++;
            break;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    pixelsPerSecond,
  );
}
