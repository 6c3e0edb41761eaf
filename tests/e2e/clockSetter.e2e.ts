import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  backHandled,
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  toolbar,
} from "./browser";
import {
  clockTime,
  clockWheel,
  closeClockSetter,
  openClockSetter,
  score,
  tapGoal,
  turnClockWheel,
} from "./matchPage";
import { drag, tap } from "./touch";

const { phoneContext } = sharedBrowser();

type WheelName = "Minutes" | "Seconds";

/** Height of an entry of the clock's wheels: entry n is selected at scrollTop n × 36. */
const entryHeight = 36;

async function openSetter() {
  const context = await phoneContext(landscapePhone);
  const page = await openMatchScreen(context);
  await openClockSetter(page);
  return { context, page };
}

describe("the clock setter and the system's back", () => {
  it("Back closes only the setter; the match screen stays, and a Back at the root keeps it; so does Escape", async () => {
    const { page } = await openSetter();
    await turnClockWheel(page, "Minutes", 2);
    await page.goBack();
    await clockWheel(page, "Minutes").waitFor({ state: "detached" });
    expect(await dialog(page).count()).toBe(0);
    expect(await clockTime(page).textContent()).toBe("02:00");
    // Nothing is left over the screen: a goal goes through, and a Back at the root changes nothing.
    await tapGoal(page, 1);
    await page.waitForFunction(() => document.querySelector(".score text")?.textContent === "1");
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect([await score(page, "left"), await clockTime(page).textContent()]).toEqual([
      "1",
      "02:00",
    ]);
    // Opened again, its own tap outside closes it, and the Back after that stays at the root.
    await openClockSetter(page);
    await closeClockSetter(page);
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    // A hardware keyboard's Escape closes it too.
    await openClockSetter(page);
    await page.keyboard.press("Escape");
    await clockWheel(page, "Minutes").waitFor({ state: "detached" });
    expect(await toolbar(page).isVisible()).toBe(true);
    expect(page.errors).toEqual([]);
  });
});

describe("the clock setter when the phone turns or the window resizes", () => {
  /** Waits until the setter hangs under the scoreboard's middle, as it does when it opens. */
  async function setterUnderScoreboard(page: Page) {
    await page.waitForFunction(
      () => {
        const row = document.querySelector(".scoreboard")?.getBoundingClientRect();
        const setter = document.querySelector(".clock-setter")?.getBoundingClientRect();
        return (
          row !== undefined &&
          setter !== undefined &&
          Math.abs(setter.x - (row.x + row.width / 2 - 79.5)) < 0.01 &&
          Math.abs(setter.y - (row.bottom - 15)) < 0.01
        );
      },
      null,
      { timeout: 5_000 },
    );
  }

  it("follows the scoreboard to a new width, and still sets the clock", async () => {
    const { page } = await openSetter();
    await setterUnderScoreboard(page);
    const opened = await box(page.locator(".clock-setter"));
    await page.setViewportSize({ width: 640, height: 360 });
    await setterUnderScoreboard(page);
    // The middle of the screen moved 102 to the left, and the setter with it.
    expect((await box(page.locator(".clock-setter"))).x).toBeCloseTo(opened.x - 102, 1);
    await turnClockWheel(page, "Seconds", 4);
    expect(await clockTime(page).textContent()).toBe("00:04");
  });

  it("closes when the phone is held upright, leaving nothing over the screen", async () => {
    const { page } = await openSetter();
    await page.setViewportSize({ width: 390, height: 844 });
    await clockWheel(page, "Minutes").waitFor({ state: "detached" });
    await page.setViewportSize({ width: 844, height: 390 });
    await toolbar(page).waitFor();
    expect(await page.locator(".clock-setter").count()).toBe(0);
    await tapGoal(page, 2);
    await page.waitForFunction(
      () => document.querySelectorAll(".score text")[1]?.textContent === "1",
    );
    // The setter's history entry went with it: a Back at the root leaves the match screen be.
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
  });
});

/** Where an entry of a wheel is drawn on the drum: the middle of its number. */
async function entryCentre(page: Page, name: WheelName, entry: number) {
  const index = name === "Minutes" ? 0 : 1;
  const number = page
    .locator(".clock-setter-wheel")
    .nth(index)
    .getByText(String(entry).padStart(2, "0"), { exact: true });
  const at = await box(number);
  return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
}

/** Writes down every time the clock shows from now on, in order. */
async function recordClockTimes(page: Page) {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { clockTimesShown: shown });
    const time = document.querySelector(".clock-time");
    if (!time) throw new Error("no clock time");
    new MutationObserver(() => shown.push(time.textContent ?? "")).observe(time, {
      subtree: true,
      characterData: true,
      childList: true,
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { clockTimesShown: string[] }).clockTimesShown);
}

/**
 * Waits until a wheel has come to rest on an entry, selecting it, and the clock shows `clock`.
 * The selection changes half-way to the entry; the glide ends on it.
 */
async function wheelAt(page: Page, name: WheelName, entry: number, clock: string) {
  await page.waitForFunction(
    ([label, value, text, extent]) => {
      const wheel = document.querySelector(`[role='spinbutton'][aria-label='${label}']`);
      return (
        wheel?.ariaValueNow === String(value) &&
        Math.abs(wheel.scrollTop - value * extent) < 0.5 &&
        document.querySelector(".clock-time")?.textContent === text
      );
    },
    [name, entry, clock, entryHeight] as const,
    { timeout: 5_000 },
  );
}

/**
 * Waits until a wheel has stood still for ten frames in a row: a glide, once started, moves it
 * on every frame until it has arrived.
 */
async function wheelAtRest(page: Page, name: WheelName) {
  await page.evaluate(
    (label) =>
      new Promise<void>((resolve) => {
        const wheel = document.querySelector(`[role='spinbutton'][aria-label='${label}']`);
        let last = Number.NaN;
        let still = 0;
        const look = () => {
          const top = wheel?.scrollTop ?? 0;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 10) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
    name,
  );
}

/** Whether `part` is `whole` with some items left out, the rest in the same order. */
function isSubsequence(part: readonly string[], whole: readonly string[]): boolean {
  let next = 0;
  for (const item of whole) if (item === part[next]) next += 1;
  return next === part.length;
}

describe("a tap on a wheel entry", () => {
  it("turns the wheel to it through the entries between, below or above the line", async () => {
    const { page } = await openSetter();
    const shown = await recordClockTimes(page);
    for (const { entry, clock } of [
      { entry: 2, clock: "02:00" },
      { entry: 4, clock: "04:00" },
      { entry: 3, clock: "03:00" },
    ]) {
      await tap(page, await entryCentre(page, "Minutes", entry));
      await wheelAt(page, "Minutes", entry, clock);
    }
    // Every entry passed sets the clock in turn; a frame may draw two such changes as one.
    const seen = await shown();
    expect(seen.at(-1)).toBe("03:00");
    expect(isSubsequence(seen, ["01:00", "02:00", "03:00", "04:00", "03:00"])).toBe(true);
    // The entry already under the line is selected: a tap on it changes nothing.
    await tap(page, await entryCentre(page, "Minutes", 3));
    await framesDrawn(page);
    expect(await clockWheel(page, "Minutes").getAttribute("aria-valuenow")).toBe("3");
    expect((await shown()).length).toBe(seen.length);
  });

  it("works with a mouse click as with a finger", async () => {
    const { page } = await openSetter();
    const at = await entryCentre(page, "Seconds", 2);
    await page.mouse.click(at.x, at.y);
    await wheelAt(page, "Seconds", 2, "00:02");
    const back = await entryCentre(page, "Seconds", 1);
    await page.mouse.click(back.x, back.y);
    await wheelAt(page, "Seconds", 1, "00:01");
  });

  it("a finger's tap that rolls 14 px aside still turns the wheel", async () => {
    // Chromium takes a finger for a pan only beyond 15 px: short of that its click is a tap.
    const { page } = await openSetter();
    const at = await entryCentre(page, "Seconds", 2);
    await drag(page, [at, { x: at.x + 14, y: at.y }], { ms: 60 });
    await wheelAt(page, "Seconds", 2, "00:02");
  });

  const down = [4, 8, 12, 16, 20];
  it.each([
    { pointer: "finger", moves: "down", path: down },
    { pointer: "mouse", moves: "down", path: down },
    { pointer: "mouse", moves: "down and back", path: [...down, 16, 12, 8, 4, 0] },
  ] as const)(
    "a $pointer pressed on an entry that moves $moves is a drag, not a tap",
    async (c) => {
      const { page } = await openSetter();
      // At 00 the wheel cannot turn further down, so a drag downwards leaves it at 00; a tap
      // where the press began or ended would have turned it to 01 or 02.
      const from = await entryCentre(page, "Minutes", 1);
      const path = [from, ...c.path.map((offset) => ({ x: from.x, y: from.y + offset }))];
      if (c.pointer === "mouse") {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (const at of path) await page.mouse.move(at.x, at.y);
        // The hand rests before it lets go, so the release has no speed to glide on.
        await page.waitForTimeout(200);
        await page.mouse.up();
      } else {
        await drag(page, path, { ms: 100 });
      }
      await wheelAtRest(page, "Minutes");
      expect(await clockWheel(page, "Minutes").getAttribute("aria-valuenow")).toBe("0");
      expect(await clockTime(page).textContent()).toBe("00:00");
    },
  );
});

describe("a wheel dragged by a finger", () => {
  // `turns`: the entries the finger turns the wheel to in turn, from 00; up is to later ones.
  it.each([
    { name: "Minutes", turns: [3], clock: "03:00", passes: ["01:00", "02:00", "03:00"] },
    {
      name: "Seconds",
      turns: [5],
      clock: "00:05",
      passes: ["00:01", "00:02", "00:03", "00:04", "00:05"],
    },
    {
      name: "Minutes",
      turns: [4, 2],
      clock: "02:00",
      passes: ["01:00", "02:00", "03:00", "04:00", "03:00", "02:00"],
    },
    {
      name: "Seconds",
      turns: [2, 0],
      clock: "00:00",
      passes: ["00:01", "00:02", "00:01", "00:00"],
    },
  ] as const)(
    "$name turned to $clock, setting the clock for every entry it passes",
    async ({ name, turns, clock, passes }) => {
      const lands = turns.at(-1) ?? 0;
      const { page } = await openSetter();
      const shown = await recordClockTimes(page);
      const wheel = await box(clockWheel(page, name));
      const from = { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 };
      // A pan starts once the finger is 15 px on, and those 15 px are not scrolled.
      const slop = 15;
      const path = [
        from,
        ...turns.map((entry) => ({ x: from.x, y: from.y - entry * entryHeight - slop })),
      ];
      // At an even 0.4 px/ms, then a rest before lifting, so that the wheel snaps to the
      // entry under the line instead of gliding on.
      const length = path.slice(1).reduce((sum, at, i) => sum + Math.abs(at.y - path[i]!.y), 0);
      await drag(page, path, { ms: length / 0.4, restMs: 200 });
      await wheelAt(page, name, lands, clock);
      await wheelAtRest(page, name);
      expect(await clockWheel(page, name).getAttribute("aria-valuenow")).toBe(String(lands));
      // Every entry passed sets the clock in turn; a frame may draw two such changes as one.
      const seen = await shown();
      expect(seen.at(-1)).toBe(clock);
      expect(isSubsequence(seen, passes)).toBe(true);
    },
  );
});
