import { setTimeout as sleep } from "node:timers/promises";
import type { CDPSession, Page } from "playwright-core";

/**
 * A finger on the phone's touch screen, for the gesture tests. Its touches go through the
 * DevTools protocol (`Input.dispatchTouchEvent`) into Chromium's own input pipeline, as a
 * phone's do: the browser decides between a scroll and a press (touch-action, passive
 * listeners, a pointercancel once it takes a pan over), snaps and flings its scrollers, and
 * makes the click after a tap. A move is many small steps over real time, never one jump.
 */

/** A point on the page, in CSS px from the viewport's top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How often a moving finger's position is sent, ms: a phone's screen reports at 60 Hz or more. */
const moveIntervalMs = 16;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's DevTools session for touches, opened once per page. */
function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = (async () => {
      // Without touch emulation Chromium takes the touches but the page knows no touch screen.
      if ((await page.evaluate(() => navigator.maxTouchPoints)) === 0) {
        throw new Error("A finger needs a browser context opened with hasTouch");
      }
      return page.context().newCDPSession(page);
    })();
    sessions.set(page, session);
  }
  return session;
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

async function send(page: Page, type: TouchType, at?: Point): Promise<void> {
  const session = await sessionOf(page);
  await session.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: at === undefined ? [] : [{ x: at.x, y: at.y }],
  });
}

/** One finger: put down, moved, rested and lifted in turn. */
class Finger {
  #at: Point | null = null;

  constructor(private readonly page: Page) {}

  async down(at: Point): Promise<void> {
    if (this.#at) throw new Error("The finger is already down");
    await send(this.page, "touchStart", at);
    this.#at = at;
  }

  /**
   * Moves the finger in a straight line to `to` over `ms`. Where it is follows the wall clock,
   * as a hand's does: a move the browser is slow to take makes the next one land further on.
   */
  async moveTo(to: Point, ms: number): Promise<void> {
    const from = this.#lastPoint();
    const start = Date.now();
    let share = 0;
    while (share < 1) {
      // The pace is the gesture itself, not a wait for a result.
      await sleep(moveIntervalMs);
      share = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      const at = { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
      await send(this.page, "touchMove", at);
      this.#at = at;
    }
  }

  /** Keeps the finger still on the glass for `ms`. */
  async rest(ms: number): Promise<void> {
    this.#lastPoint();
    await sleep(ms);
  }

  async up(): Promise<void> {
    this.#lastPoint();
    await send(this.page, "touchEnd");
    this.#at = null;
  }

  #lastPoint(): Point {
    if (!this.#at) throw new Error("The finger is not down");
    return this.#at;
  }
}

/** A tap: the finger down on `at`, `holdMs` on the glass (a quick tap's 50 by default), up. */
export async function tap(page: Page, at: Point, holdMs = 50): Promise<void> {
  const finger = new Finger(page);
  await finger.down(at);
  await finger.rest(holdMs);
  await finger.up();
}

/**
 * A finger held on `at` for `holdMs`, then lifted. With a `roll`, it rolls by that much within
 * its first 100 ms, as a fingertip settling on the glass does, and rests there.
 */
export async function press(page: Page, at: Point, holdMs: number, roll?: Point): Promise<void> {
  const finger = new Finger(page);
  await finger.down(at);
  const start = Date.now();
  if (roll) await finger.moveTo({ x: at.x + roll.x, y: at.y + roll.y }, Math.min(100, holdMs));
  await finger.rest(Math.max(0, holdMs - (Date.now() - start)));
  await finger.up();
}

export interface DragPace {
  /** How long the finger takes from the first point to the last, ms. */
  readonly ms: number;
  /** How long it rests on the last point before it lifts, ms: none flicks, a rest lets go slowly. */
  readonly restMs?: number;
}

/** A finger put down on the first point, moved through the others at an even speed, lifted. */
export async function drag(page: Page, path: readonly Point[], pace: DragPace): Promise<void> {
  const [first, ...rest] = path;
  if (!first || rest.length === 0) throw new Error("A drag goes from one point to another");
  const lengths = rest.map((to, i) => {
    const from = path[i] as Point;
    return Math.hypot(to.x - from.x, to.y - from.y);
  });
  const total = lengths.reduce((sum, length) => sum + length, 0);
  const finger = new Finger(page);
  await finger.down(first);
  for (const [i, to] of rest.entries()) {
    await finger.moveTo(to, total === 0 ? 0 : (pace.ms * (lengths[i] ?? 0)) / total);
  }
  if (pace.restMs) await finger.rest(pace.restMs);
  await finger.up();
}

/**
 * Two fingers put down `fromGap` apart on either side of `centre` (side by side), moved apart
 * or together to `toGap` over `ms` at an even speed, and lifted together: a pinch.
 */
export async function pinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  ms: number,
): Promise<void> {
  const session = await sessionOf(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  await session.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: fingers(fromGap),
  });
  const start = Date.now();
  let share = 0;
  while (share < 1) {
    // The pace is the gesture itself, not a wait for a result.
    await sleep(moveIntervalMs);
    share = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: fingers(fromGap + (toGap - fromGap) * share),
    });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * A quick double tap of one finger on `at`: two taps 30 ms on the glass each, `gapMs` from the
 * start of one to the start of the next.
 */
export async function doubleTap(page: Page, at: Point, gapMs: number): Promise<void> {
  const first = Date.now();
  await tap(page, at, 30);
  // The gap between the taps is what is tested.
  await sleep(Math.max(0, gapMs - (Date.now() - first)));
  await tap(page, at, 30);
}
