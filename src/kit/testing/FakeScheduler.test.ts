/*
 * Drives the fake clock by hand and compares a log of what ran with the order expected. `advance`
 * fires timers, `runFrame` runs frame callbacks, and the other two moves shift a clock without
 * firing anything. The cases cover ties, cancelling from inside a callback, and timers that come
 * due late.
 */
import { describe, expect, it } from "vitest";
import { FakeScheduler } from "./FakeScheduler";

describe("FakeScheduler", () => {
  it("fires timers in due order, periodic ones again each period, with microtasks after each", () => {
    const scheduler = new FakeScheduler();
    const log: string[] = [];
    scheduler.periodic(1000, () => {
      log.push(`tick ${scheduler.time}`);
      scheduler.microtask(() => log.push("after tick"));
    });
    scheduler.timeout(1500, () => log.push(`once ${scheduler.time}`));
    // Due at 1000 like the first tick; the tie goes to the timer registered first, so this one
    // runs second.
    scheduler.timeout(1000, () => log.push(`same time, later ${scheduler.time}`));
    scheduler.advance(2000);
    expect(log).toEqual([
      "tick 1000",
      "after tick",
      "same time, later 1000",
      "once 1500",
      "tick 2000",
      "after tick",
    ]);
    expect(scheduler.time).toBe(2000);
  });

  it("cancelled timers never fire and report inactive; a fired one-shot too", () => {
    const scheduler = new FakeScheduler();
    let fired = 0;
    const ticker = scheduler.periodic(1000, () => {
      fired += 1;
      // The next due time is set before the callback runs, so the ticker must be removed from the
      // list here to stop the third tick.
      if (fired === 2) ticker.cancel();
    });
    const once = scheduler.timeout(10, () => {});
    scheduler.advance(5000);
    expect(fired).toBe(2);
    expect([ticker.active, once.active]).toEqual([false, false]);
    expect(scheduler.pendingTimers).toBe(0);
  });

  it("runs frame callbacks, then after-frame ones; those asked for meanwhile wait a frame", () => {
    const scheduler = new FakeScheduler();
    const log: string[] = [];
    scheduler.afterNextFrame(() => {
      log.push("after frame 1");
      scheduler.afterNextFrame(() => log.push("after frame 2"));
    });
    scheduler.onFrame((time) => {
      log.push(`frame at ${time}`);
      scheduler.onFrame(() => log.push("frame 2"));
    });
    const cancel = scheduler.afterNextFrame(() => log.push("cancelled"));
    cancel();
    // Moves the time to 16 but draws nothing; frame callbacks wait for `runFrame`.
    scheduler.advance(16);
    scheduler.runFrame();
    expect(log).toEqual(["frame at 16", "after frame 1"]);
    scheduler.runFrame();
    expect(log.slice(2)).toEqual(["frame 2", "after frame 2"]);
  });

  it("a wall-clock jump moves now() but fires no timer", () => {
    const scheduler = new FakeScheduler(1_000_000);
    let fired = 0;
    scheduler.periodic(1000, () => {
      fired += 1;
    });
    scheduler.jumpWallClock(300_000);
    expect(scheduler.now()).toBe(1_300_000);
    expect(fired).toBe(0);
    scheduler.advance(1000);
    expect([fired, scheduler.now()]).toEqual([1, 1_301_000]);
  });

  it("timers held back fire once, late, when let go; a periodic one keeps its rhythm", () => {
    const scheduler = new FakeScheduler(1_000_000);
    const log: string[] = [];
    scheduler.periodic(1000, () => log.push(`tick ${scheduler.time} ${scheduler.now()}`));
    scheduler.timeout(500, () => log.push(`once ${scheduler.time}`));
    scheduler.holdTimersBack(41_300);
    expect([log, scheduler.monotonic(), scheduler.now()]).toEqual([[], 41_300, 1_041_300]);
    scheduler.advance(1000);
    // The one-shot was due first, at 500, so it leads. The tick due at 1000 fires at 41300 and
    // skips ahead 41 beats to 42000, which is still within the advance to 42300.
    expect(log).toEqual(["once 41300", "tick 41300 1041300", "tick 42000 1042000"]);
    expect(() => scheduler.holdTimersBack(-1)).toThrow();
  });
});
