/*
 * Checks when the splash gives way to the match screen and where the emblem's turn goes on from,
 * on a fake clock instead of real waiting. The controller runs over fake and in-memory services,
 * and its callback notes the clock's time, which the cases compare with the start. The animation
 * is stepped by hand, one frame at a time.
 */
import { describe, expect, it } from "vitest";
import { GameStore } from "../data/GameStore";
import { memoryStoreEnvironment } from "../data/testing/memoryStoreEnvironment";
import { Navigator } from "../kit/Navigator";
import { ServiceRegistry } from "../kit/ServiceRegistry";
import { FakeScheduler } from "../kit/testing/FakeScheduler";
import { FakeOrientationLock } from "../platform/orientation/testing/FakeOrientationLock";
import { MemoryTabSession } from "../platform/session/testing/MemoryTabSession";
import { FakePageVisibility } from "../platform/visibility/testing/FakePageVisibility";
import type { AppServices } from "./AppServices";
import { MatchInProgress } from "./matchInProgress";
import { SplashAnimation } from "./SplashAnimation";
import { SplashController } from "./SplashController";

const now = 1_766_188_800_000;

function splashShownAt(shownAt: number | null) {
  const scheduler = new FakeScheduler(now);
  const registry = new ServiceRegistry();
  const services: AppServices = {
    registry,
    navigator: new Navigator(registry),
    scheduler,
    orientation: new FakeOrientationLock(),
    visibility: new FakePageVisibility(),
    session: new MemoryTabSession(),
    bootSplash: { shownAt, turningSince: null, emblem: null },
    // Never opened: the splash does not reach the store.
    store: new GameStore(memoryStoreEnvironment()),
    matchInProgress: new MatchInProgress(),
  };
  let opened: number | null = null;
  const controller = new SplashController(services, () => {
    opened = scheduler.now();
  });
  controller.onInit();
  return {
    scheduler,
    // Moves the clock, then lets two rounds of promise callbacks run: the timer itself just asks
    // for the orientation lock, and the match screen opens in that promise's `then`.
    openedAfter: async (ms: number) => {
      scheduler.advance(ms);
      await Promise.resolve();
      await Promise.resolve();
      return opened === null ? null : opened - now;
    },
  };
}

describe("SplashController", () => {
  // The wait is 2000 ms less the time already shown, held between 0 and 2000: 2500 ms before gives
  // -500, so 0; 60 s ahead gives 62000, so 2000.
  it.each([
    { shown: "never (no splash in the page)", shownAt: null, opensAfter: 2000 },
    { shown: "300 ms before", shownAt: now - 300, opensAfter: 1700 },
    { shown: "2.5 s before (the database was slow)", shownAt: now - 2500, opensAfter: 0 },
    { shown: "in the future (a clock set back)", shownAt: now + 60_000, opensAfter: 2000 },
  ])(
    "with the page's splash painted $shown, opens the match after $opensAfter ms",
    async ({ shownAt, opensAfter }) => {
      const splash = splashShownAt(shownAt);
      // A wait of 0 has no earlier moment at which the match could still be closed.
      if (opensAfter > 0) expect(await splash.openedAfter(opensAfter - 1)).toBeNull();
      expect(await splash.openedAfter(opensAfter > 0 ? 1 : 0)).toBe(opensAfter);
    },
  );
});

describe("SplashAnimation", () => {
  it("goes on from a turn that began earlier, from its first picture on", () => {
    // The fake's frame clock starts at 0: the turn began 2.5 s before, the first picture 1.25 s.
    const scheduler = new FakeScheduler(now);
    const animation = new SplashAnimation(scheduler, -2500, -1250);
    expect(animation.value.value).toBe(0.25);
    animation.onInit();
    scheduler.runFrame();
    expect(animation.value.value).toBe(0.5);
    // The next frame comes 6250 ms after the turn began, which wraps at 5000 to 1250, so 0.25
    // again.
    scheduler.advance(3750);
    scheduler.runFrame();
    expect(animation.value.value).toBe(0.25);
  });
});
