import type { Page } from "playwright-core";

declare global {
  interface Window {
    tapLatency?: TapFigures;
  }
}

interface TapFigures {
  /** Pointer-down to the frame that shows the new score. */
  toScore: number[];
  /** Its first part: from the pointer-down's time stamp until the page's listener hears it. */
  delivered: number[];
  /** Its second part: from the listener until the app has put the new score in the page. */
  inApp: number[];
  /** Pointer-down to the frame after the one that puts the goal's entry in the timeline's page. */
  toEntry: number[];
  /**
   * Pointer-down to the frame in which the entry is first drawn inside the timeline's window:
   * what a person sees. Once the timeline is full a new entry is put in the page below the
   * window, and shows only as the scroll to it brings it in.
   */
  toEntrySeen: number[];
  taps: number;
}

/**
 * Watches the left team's big logo: for each pointer-down, the time until the frame that shows
 * the new score, and until the frame that shows the goal's entry in the timeline.
 */
export async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const result: TapFigures = {
      toScore: [],
      delivered: [],
      inApp: [],
      toEntry: [],
      toEntrySeen: [],
      taps: 0,
    };
    window.tapLatency = result;
    const logo = document.querySelector("[data-panel='left'] button");
    const score = document.querySelector("[data-panel='left'] .score text");
    const timeline = document.querySelector(".event-timeline");
    if (!logo || !score || !timeline) throw new Error("match screen not found");
    const scorePending: { since: number; heard: number }[] = [];
    const entryPending = new Map<number, number>();
    const unseen = new Map<number, number>();
    // Its time is that of the frame that found the entry inside the window, transforms (the
    // timeline's slide) counted. An entry put in the page just below the window touches its
    // edge, which counts as intersecting: 2 % of it, a pixel, has to be inside.
    const inWindow = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          const index = Number((change.target as HTMLElement).dataset.index);
          const since = unseen.get(index);
          if (change.intersectionRatio < 0.02 || since === undefined) continue;
          unseen.delete(index);
          result.toEntrySeen.push(change.time - since);
          inWindow.unobserve(change.target);
        }
      },
      { root: timeline, threshold: 0.02 },
    );
    logo.addEventListener(
      "pointerdown",
      (event) => {
        const heard = performance.now();
        scorePending.push({ since: event.timeStamp, heard });
        result.delivered.push(heard - event.timeStamp);
        entryPending.set(result.taps, event.timeStamp);
        unseen.set(result.taps, event.timeStamp);
        result.taps += 1;
      },
      { capture: true },
    );
    const atNextFrame = (since: number, into: number[], then?: () => void) =>
      requestAnimationFrame(() => {
        into.push(performance.now() - since);
        then?.();
      });
    new MutationObserver(() => {
      const pending = scorePending.shift();
      if (pending === undefined) return;
      result.inApp.push(performance.now() - pending.heard);
      atNextFrame(pending.since, result.toScore);
    }).observe(score, { characterData: true, childList: true, subtree: true });
    new MutationObserver(() => {
      for (const index of unseen.keys()) {
        const entry = timeline.querySelector(`li[data-index='${index}']`);
        if (entry) inWindow.observe(entry);
      }
      for (const [index, since] of entryPending) {
        if (!timeline.querySelector(`li[data-index='${index}']`)) continue;
        entryPending.delete(index);
        // Tells the driver without it polling the page, which would run on the slowed thread.
        atNextFrame(since, result.toEntry, () => console.debug("scorlark-bench:entry"));
      }
    }).observe(timeline, { childList: true, subtree: true });
  });
}

/**
 * Taps the left big logo `count` times, each once the previous goal's entry has shown and
 * `gapMs` more have passed (the timeline's 300 ms scroll to the newest entry runs meanwhile).
 */
export async function tapGoals(page: Page, count: number, gapMs: number): Promise<void> {
  const logo = await page.locator("[data-panel='left'] button").boundingBox();
  if (!logo) throw new Error("no big logo");
  for (let i = 0; i < count; i++) {
    const shown = page.waitForEvent("console", {
      predicate: (message) => message.text() === "scorlark-bench:entry",
      timeout: 5_000,
    });
    await page.touchscreen.tap(logo.x + logo.width / 2, logo.y + logo.height / 2);
    await shown;
    await page.waitForTimeout(gapMs);
  }
}
