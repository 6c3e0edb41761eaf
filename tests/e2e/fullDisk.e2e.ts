import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, landscapePhone, openMatchScreen, sharedBrowser, storedGames } from "./browser";
import { slowWriteSteps } from "./faults";
import { logoCentres, score, tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

declare global {
  interface Window {
    /** When the page heard the database refuse a write for a full storage (performance.now()). */
    fullRefusals?: number[];
    /** Every score the left panel drew, each with when it was drawn. */
    drawnScores?: { score: string; at: number }[];
  }
}

/**
 * Notes, before the app starts, when the page hears its database worker refuse a write for a
 * full storage: the moment the refusal reaches the page, which the screen must then agree with.
 */
async function noteFullRefusals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const PageWorker = window.Worker;
    window.fullRefusals = [];
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // Added before the app's own listener: it runs first, in the same task.
        this.addEventListener("message", (event: MessageEvent) => {
          const reply = (event.data as { reply?: { type?: string; reason?: string } }).reply;
          if (reply?.type === "failed" && reply.reason === "full") {
            window.fullRefusals?.push(performance.now());
          }
        });
      }
    };
  });
}

/** Notes every score the left panel draws from now on, the one it shows first included. */
async function noteDrawnScores(page: Awaited<ReturnType<typeof openMatchScreen>>): Promise<void> {
  await page.evaluate(() => {
    const text = document.querySelector("[data-panel='left'] .score text");
    if (!text) throw new Error("The left panel shows no score");
    const drawn = [{ score: text.textContent ?? "", at: performance.now() }];
    window.drawnScores = drawn;
    // Each record holds the value it replaced, so scores drawn and replaced between two
    // callbacks are counted too; the last is the one in the page.
    new MutationObserver((records) => {
      const at = performance.now();
      for (const record of records.slice(1)) drawn.push({ score: record.oldValue ?? "", at });
      drawn.push({ score: text.textContent ?? "", at });
    }).observe(text, { characterData: true, characterDataOldValue: true, subtree: true });
  });
}

/** The scores drawn, each once, in the order drawn (a value drawn again counts again). */
const inTurn = (drawn: { score: string }[]) =>
  drawn.map((entry) => entry.score).filter((value, i, all) => i === 0 || value !== all[i - 1]);

const burst = 12;

describe("a full storage refusing a burst of goals", () => {
  it("takes back every goal it could not store at once: the score goes from the burst's top straight to the stored goals", async () => {
    const context = await phoneContext(landscapePhone);
    await noteFullRefusals(context);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
    await noteDrawnScores(page);

    // Room for a few more commits, and a slow disk, so that the whole burst is tapped while
    // its first goals are still being stored.
    const session = await context.newCDPSession(page);
    const origin = new URL(baseUrl()).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await session.send("Storage.overrideQuotaForOrigin", {
      origin,
      quotaSize: (usage ?? 0) + 64 * 1024,
    });
    await slowWriteSteps(page, 40);
    const { 1: logo } = await logoCentres(page);
    // Sent at once: the protocol delivers them in order, as fast as the page takes them.
    const touches = Array.from({ length: burst }, () => [
      session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [logo] }),
      session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    ]);
    await Promise.all(touches.flat());
    const notice = page.getByRole("alert");
    await notice.waitFor({ timeout: 20_000 });
    // Settled: the score counts the goals the timeline lists, each of which the store holds.
    await page.waitForFunction(
      () => {
        const shown = document.querySelector("[data-panel='left'] .score text")?.textContent;
        const rows = document.querySelectorAll(".event-timeline li[data-index]").length;
        return rows > 0 && Number(shown) === rows;
      },
      null,
      { timeout: 30_000, polling: 50 },
    );
    const { refusals, drawn } = await page.evaluate(() => ({
      refusals: window.fullRefusals ?? [],
      drawn: window.drawnScores ?? [],
    }));
    const stored = Number(await score(page, "left"));
    const top = 1 + burst;
    const refusedAt = refusals[0] ?? Number.NaN;
    const agreedAt = drawn.findLast((entry) => entry.score === String(stored))?.at ?? Number.NaN;
    console.log(
      `full storage: ${top - stored} of ${burst} goals refused; the screen agreed with the store ` +
        `${(agreedAt - refusedAt).toFixed(1)} ms after the refusal reached the page ` +
        `(drawn: ${inTurn(drawn).join(" ")})`,
    );
    expect(refusals.length).toBeGreaterThan(0);
    expect(stored).toBeLessThan(top);
    // Every tap counted at once, then the unstored ones went in one step, never one by one.
    expect(inTurn(drawn)).toEqual([
      ...Array.from({ length: burst + 1 }, (_, i) => String(i + 1)),
      String(stored),
    ]);
    expect(await notice.innerText()).toBe(
      top - stored === 1
        ? "Your phone's storage is full, so this goal was not saved. Free some space, or export your matches and delete old ones."
        : `Your phone's storage is full, so your last ${top - stored} goals were not saved. Free some space, or export your matches and delete old ones.`,
    );
    expect(await notice.count()).toBe(1);

    // Space freed, the next goal is stored, counted from the stored ones, and the notice goes.
    await session.send("Storage.overrideQuotaForOrigin", { origin });
    await slowWriteSteps(page, 0);
    await tapGoal(page, 1);
    await timelineRow(page, stored).waitFor({ timeout: 10_000 });
    await notice.waitFor({ state: "detached" });
    expect(await score(page, "left")).toBe(String(stored + 1));
    expect(page.errors).toEqual([]);
    const [game] = await storedGames(context);
    expect(game?.firstTeamScore).toBe(String(stored + 1));
    expect(game?.events.filter((event) => event.type === "Goal")).toHaveLength(stored + 1);
  });
});
