/*
 * Covers the clock's life within one page: start, ticks, pause, setting the wheels, reset and
 * close, and the text it is shown as. Most cases read `shown()`, which joins the time with the
 * button's label, so "Pause" means running and "Play" stopped. Counts of pending timers and
 * listeners check that a stop leaves nothing behind.
 */
import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "../kit/ServiceRegistry";
import { FakeScheduler } from "../kit/testing/FakeScheduler";
import { clockText, MatchClock } from "./MatchClock";
import { clockOnFakeTime as setUp } from "./testing/clockOnFakeTime";

describe("MatchClock", () => {
  // A start from zero is not refused: the first tick, a full second later, finds less than a
  // second left and stops the clock.
  it("started at 00:00 runs for one second, then stops by itself", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp();
    clock.toggleRunning();
    expect(shown()).toBe("00:00 Pause");
    advanceSeconds(0.999);
    expect(shown()).toBe("00:00 Pause");
    advanceSeconds(0.001);
    expect(shown()).toBe("00:00 Play");
    expect(scheduler.pendingTimers).toBe(0);
    // The cancelled timer stays in `ticker` after a stop, so it is inactive rather than null.
    expect(clock.ticker?.active).toBe(false);
  });

  it("counts down once a second and, at zero, stays running for one more tick", () => {
    const { clock, shown, advanceSeconds } = setUp(0, 2);
    clock.toggleRunning();
    const seen = [shown()];
    for (let i = 0; i < 3; i += 1) {
      advanceSeconds(1);
      seen.push(shown());
    }
    // `tick` tests the time left before working out the new one. The tick that reaches 00:00
    // therefore does not stop the clock; the one after it does.
    expect(seen).toEqual(["00:02 Pause", "00:01 Pause", "00:00 Pause", "00:00 Play"]);
  });

  it("pausing keeps the time shown; starting again begins from the set time", () => {
    const { clock, shown, advanceSeconds } = setUp(1, 5);
    clock.toggleRunning();
    advanceSeconds(25);
    clock.toggleRunning();
    expect(shown()).toBe("00:40 Play");
    advanceSeconds(10);
    expect(shown()).toBe("00:40 Play");
    clock.toggleRunning();
    // The start counts from the wheels, 1 * 60 + 5 = 65 s, and not from the 40 s left at the
    // pause.
    expect(shown()).toBe("01:05 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("01:04 Pause");
    expect([clock.minutes.value, clock.seconds.value]).toEqual([1, 5]);
  });

  it("keeps a single ticker however often it is started and paused", () => {
    const { scheduler, clock } = setUp(5, 0);
    // An odd number of toggles ends running. Each pause between has to cancel its timer, or three
    // would be pending.
    for (let i = 0; i < 5; i += 1) clock.toggleRunning();
    expect(clock.running.value).toBe(true);
    expect(scheduler.pendingTimers).toBe(1);
  });

  it("a wheel turned while running shows the new total at once; the next tick takes a second off", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp(0, 30);
    clock.toggleRunning();
    advanceSeconds(2);
    scheduler.advance(700);
    // The new 210 s count from the last tick, at 2 s, not from this moment at 2.7 s. The tick at 3
    // s thus finds one second gone and shows 03:29; counted from now, 0.3 s would round to none
    // and 03:30 would stay.
    clock.setMinutes(3);
    expect(shown()).toBe("03:30 Pause");
    scheduler.advance(300);
    expect(shown()).toBe("03:29 Pause");
    clock.setSeconds(0);
    expect(shown()).toBe("03:00 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("02:59 Pause");
  });

  it("setting the wheels while stopped sets the time shown", () => {
    const { clock, shown } = setUp();
    clock.setMinutes(100);
    expect(shown()).toBe("100:00 Play");
    clock.setMinutes(0);
    clock.setSeconds(59);
    expect(shown()).toBe("00:59 Play");
  });

  it("reset while running stops it at 00:00 with both wheels back at 0", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp(45, 0);
    clock.toggleRunning();
    advanceSeconds(3);
    clock.reset();
    expect(shown()).toBe("00:00 Play");
    expect([clock.minutes.value, clock.seconds.value]).toEqual([0, 0]);
    expect(scheduler.pendingTimers).toBe(0);
  });

  it("a stopped clock ignores the page becoming visible and stops listening for it", () => {
    const { scheduler, visibility, clock, shown } = setUp(0, 30);
    clock.toggleRunning();
    // One listener is for the page being hidden and one for it being shown. Both are dropped at
    // the pause, so the jump below reaches no countdown.
    expect(visibility.listenerCount).toBe(2);
    clock.toggleRunning();
    expect(visibility.listenerCount).toBe(0);
    visibility.becomeHidden();
    scheduler.jumpWallClock(10_000);
    visibility.becomeVisible();
    expect(shown()).toBe("00:30 Play");
  });

  it("its close step stops it", () => {
    const scheduler = new FakeScheduler();
    const registry = new ServiceRegistry();
    // Without a `visibility`, the clock listens for no page changes, and only the ticker has to be
    // stopped.
    const clock = registry.put(new MatchClock(scheduler));
    clock.setMinutes(1);
    clock.toggleRunning();
    clock.onClose();
    expect(clock.running.value).toBe(false);
    expect(scheduler.pendingTimers).toBe(0);
  });
});

// Minutes are not carried into hours, and two digits are only a minimum: 6000 s give "100:00",
// while 754 s are 12 * 60 + 34.
describe("clock text", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [754, "12:34"],
    [3599, "59:59"],
    [6000, "100:00"],
    [6059, "100:59"],
  ])("%i seconds show as %s", (remaining, text) => {
    expect(clockText(remaining)).toBe(text);
  });
});
