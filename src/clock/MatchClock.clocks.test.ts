// The running countdown against the phone's two clocks: timers held back, sleeps, and the wall
// clock set forward or back while the page lives.
import { describe, expect, it } from "vitest";
import { clockOnFakeTime as setUp } from "./testing/clockOnFakeTime";

const hour = 3_600_000;

describe("a running countdown and the phone's clocks", () => {
  // Time worked out from the clocks, not from ticks: 1 s plus 300 s gone leaves 600 - 301 = 299 s,
  // which is 04:59, as soon as the page is shown. The next tick then takes off one second, not the
  // missed three hundred.
  it("does not fall behind when a hidden tab's timers were held back for five minutes", () => {
    const { scheduler, visibility, clock, shown, advanceSeconds } = setUp(10, 0);
    clock.toggleRunning();
    advanceSeconds(1);
    expect(shown()).toBe("09:59 Pause");
    visibility.becomeHidden();
    scheduler.holdTimersBack(300_000);
    visibility.becomeVisible();
    expect(shown()).toBe("04:59 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("04:58 Pause");
  });

  // The page stays visible here, so no catch-up runs and the tick alone must correct the time: 60
  // - (41 + 1) = 18.
  it("a throttled tick that comes late still shows the true time", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp(1, 0);
    clock.toggleRunning();
    scheduler.holdTimersBack(41_000);
    advanceSeconds(1);
    expect(shown()).toBe("00:18 Pause");
  });

  it("ticks that come late by under half a second each take exactly one second off", () => {
    const { scheduler, clock } = setUp(0, 10);
    clock.toggleRunning();
    const seen: number[] = [];
    for (const [n, lateMs] of [180, 20, 490, 260, 0, 350].entries()) {
      // Lateness is measured from the start, not from the previous tick, so it never adds up. The
      // third tick comes at 3490 ms, which rounds to 3 s gone and shows 7; from 500 ms late on, it
      // would round up and take off two.
      scheduler.holdTimersBack((n + 1) * 1000 + lateMs - scheduler.time);
      scheduler.advance(0);
      seen.push(clock.remainingSeconds.value);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4]);
  });

  it("keeps the deadline a reload reads while the two clocks disagree by under a second", () => {
    const { scheduler, clock, advanceSeconds } = setUp(10, 0);
    clock.toggleRunning();
    const { deadline } = clock.state();
    expect(deadline).toBe(scheduler.now() + 600_000);
    // The nudges add up to 0.3, -0.4, 399.6 and 149.6 ms. Each sum stays under the one second at
    // which `CountdownTime` gives up the offset it keeps, so the deadline does not move.
    for (const nudgeMs of [0.3, -0.7, 400, -250]) {
      scheduler.jumpWallClock(nudgeMs);
      advanceSeconds(1);
      expect(clock.state().deadline).toBe(deadline);
    }
  });

  // On Android the monotonic clock stands still while the phone sleeps: the wall clock alone
  // tells how long it slept, whichever of the page's wake-ups comes first.
  it.each([
    ["a tick while the page is still hidden", "tick"],
    ["the page shown", "shown"],
    ["a tick after the page is shown, before the page hears so", "untold"],
  ])("counts five minutes the phone slept, first seen by %s", (_, first) => {
    const { scheduler, visibility, clock, shown, advanceSeconds } = setUp(10, 0);
    clock.toggleRunning();
    advanceSeconds(1);
    visibility.becomeHidden();
    // Only the wall clock moves, which is how a sleep looks to the page. With the second before
    // it, 301 s are gone and 299 are left.
    scheduler.jumpWallClock(300_000);
    // The page already reads as visible, but its listeners have not run. The tick can count the
    // sleep only because becoming hidden was noted when it happened.
    if (first === "untold") visibility.becomeVisibleUntold();
    if (first !== "shown") {
      advanceSeconds(1);
      expect(shown()).toBe("04:58 Pause");
    }
    // Where a tick has already counted the sleep, this further reading finds the two clocks level
    // since then and must not add the five minutes again.
    visibility.becomeVisible();
    if (first === "shown") {
      expect(shown()).toBe("04:59 Pause");
      advanceSeconds(1);
    }
    expect(shown()).toBe("04:58 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("04:57 Pause");
  });

  it("time that ran out while the phone slept shows 00:00, then full time once", () => {
    const { scheduler, visibility, clock, shown, advanceSeconds, finished } = setUp(0, 10);
    clock.toggleRunning();
    visibility.becomeHidden();
    scheduler.jumpWallClock(60_000);
    visibility.becomeVisible();
    // The catch-up holds the time at zero but leaves the clock running. The next tick finds
    // nothing left, stops it and reports full time, so there is one path to the finish.
    expect(shown()).toBe("00:00 Pause");
    advanceSeconds(1);
    expect([shown(), finished()]).toEqual(["00:00 Play", 1]);
    advanceSeconds(5);
    expect(finished()).toBe(1);
  });

  // The steps forward are tried only with the page shown: while it is hidden, such a step looks
  // the same as a sleep and would be counted. A step back is ignored either way, since the wall
  // clock then falls behind the monotonic one.
  it.each([
    { step: "+1 h", wallMs: hour, hidden: false },
    { step: "+2 min", wallMs: 120_000, hidden: false },
    { step: "-1 h", wallMs: -hour, hidden: false },
    { step: "-1 h", wallMs: -hour, hidden: true },
  ])(
    "the phone's time set $step (page hidden: $hidden) changes nothing on the countdown",
    ({ wallMs, hidden }) => {
      const { scheduler, visibility, clock, shown, advanceSeconds, finished } = setUp(45, 0);
      clock.toggleRunning();
      advanceSeconds(10);
      expect(shown()).toBe("44:50 Pause");
      if (hidden) visibility.becomeHidden();
      scheduler.jumpWallClock(wallMs);
      if (hidden) {
        visibility.becomeVisible();
        expect(shown()).toBe("44:50 Pause");
      }
      advanceSeconds(1);
      expect(shown()).toBe("44:49 Pause");
      advanceSeconds(5);
      expect(shown()).toBe("44:44 Pause");
      // A reload finds the deadline on the wall clock as it reads now.
      expect(clock.state().deadline).toBe(scheduler.now() + 2684_000);
      // The set minutes still rebase from the last tick.
      clock.setMinutes(30);
      advanceSeconds(1);
      expect(shown()).toBe("29:59 Pause");
      // Full time comes when it is due, and once.
      advanceSeconds(1799);
      // The minutes were set at a tick, so 1 + 1799 s use up the 1800 exactly. Zero is shown while
      // still running, and full time follows one tick later.
      expect([shown(), finished()]).toEqual(["00:00 Pause", 0]);
      advanceSeconds(1);
      expect([shown(), finished()]).toEqual(["00:00 Play", 1]);
    },
  );
});
