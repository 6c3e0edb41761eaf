import { openPhone } from "./phone";
import { median, ms, percentile } from "./stats";
import { tapGoals, watchTaps } from "./tapLatency";

/**
 * A page that does nothing but what a tap needs to be seen: a button that, on the press, writes
 * the new count and adds a list item at the top of a list, and that ends the browser's gesture as the big logo does
 * (a touchstart listener that is not passive, so each touch waits for the page). The same taps
 * through the same path as the app's: the time the browser itself takes to show a tap, against
 * which the app's figures read.
 */
const floorPage = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; display: flex; gap: 16px; font: 16px sans-serif; }
  button { width: 250px; height: 250px; touch-action: none; }
  ol { height: 210px; overflow-y: auto; margin: 0; }
</style>
<div data-panel="left">
  <button type="button">Goal</button>
  <svg class="score" width="100" height="60"><text x="10" y="40">0</text></svg>
</div>
<ol class="event-timeline"></ol>
<script>
  const button = document.querySelector("button");
  const score = document.querySelector(".score text");
  const list = document.querySelector("ol");
  let count = 0;
  button.addEventListener("touchstart", (event) => event.preventDefault(), { passive: false });
  button.addEventListener("pointerdown", () => {
    score.textContent = String(++count);
    const item = document.createElement("li");
    item.dataset.index = String(count - 1);
    item.textContent = "Goal " + count;
    // The newest on top: in view without a scroll.
    list.prepend(item);
  });
</script>`;

type Report = (name: string, value: string, target: string) => void;

/** Taps the bare page's button as the app's big logo is tapped, 0.5 s apart and back to back. */
export async function tapFloor(report: Report): Promise<void> {
  for (const [gapMs, label] of [
    [500, "taps 0.5 s apart"],
    [0, "taps back to back"],
  ] as const) {
    const phone = await openPhone();
    await phone.page.setContent(floorPage);
    // The phone's init script runs on navigation, which setContent makes none of.
    await phone.page.evaluate("globalThis.__name = (fn) => fn");
    await watchTaps(phone.page);
    await tapGoals(phone.page, 100, gapMs);
    const latency = await phone.page.evaluate(() => window.tapLatency);
    await phone.close();
    if (!latency) throw new Error("no tap figures");
    report(`bare page: tap to new count, median (${label})`, ms(median(latency.toScore)), "");
    report(`bare page: tap to new count, p95 (${label})`, ms(percentile(latency.toScore, 95)), "");
    report(`bare page: tap to list item, p95 (${label})`, ms(percentile(latency.toEntry, 95)), "");
    report(
      `bare page: tap to list item in view, p95 (${label})`,
      ms(percentile(latency.toEntrySeen, 95)),
      "",
    );
  }
}
