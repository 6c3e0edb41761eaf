import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "../kit/ServiceRegistry";
import { FakeScheduler } from "../kit/testing/FakeScheduler";
import { FakePageVisibility } from "../platform/visibility/testing/FakePageVisibility";
import { type ClockState, clockText, MatchClock } from "./MatchClock";

function setUp(minutes = 0, seconds = 0) {
  const scheduler = new FakeScheduler(1_700_000_000_000);
  const visibility = new FakePageVisibility();
  const clock = new MatchClock(scheduler, visibility);
  clock.setMinutes(minutes);
  clock.setSeconds(seconds);
  /** What the clock panel shows: the time, and Pause while it runs or Play while it stands. */
  const shown = () =>
    `${clockText(clock.remainingSeconds.value)} ${clock.running.value ? "Pause" : "Play"}`;
  const advanceSeconds = (n: number) => scheduler.advance(n * 1000);
  return { scheduler, visibility, clock, shown, advanceSeconds };
}

describe("MatchClock", () => {
  it("started at 00:00 runs for one second, then stops by itself", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp();
    clock.toggleRunning();
    expect(shown()).toBe("00:00 Pause");
    advanceSeconds(0.999);
    expect(shown()).toBe("00:00 Pause");
    advanceSeconds(0.001);
    expect(shown()).toBe("00:00 Play");
    expect(scheduler.pendingTimers).toBe(0);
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
    expect(shown()).toBe("01:05 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("01:04 Pause");
    expect([clock.minutes.value, clock.seconds.value]).toEqual([1, 5]);
  });

  it("keeps a single ticker however often it is started and paused", () => {
    const { scheduler, clock } = setUp(5, 0);
    for (let i = 0; i < 5; i += 1) clock.toggleRunning();
    expect(clock.running.value).toBe(true);
    expect(scheduler.pendingTimers).toBe(1);
  });

  it("a wheel turned while running shows the new total at once; the next tick takes a second off", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp(0, 30);
    clock.toggleRunning();
    advanceSeconds(2);
    scheduler.advance(700);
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

  it("does not fall behind when the tab's timers were held back for five minutes", () => {
    const { scheduler, visibility, clock, shown, advanceSeconds } = setUp(10, 0);
    clock.toggleRunning();
    advanceSeconds(1);
    expect(shown()).toBe("09:59 Pause");
    // Hidden: five minutes pass on the wall clock and no tick fires.
    scheduler.jumpWallClock(300_000);
    visibility.becomeVisible();
    expect(shown()).toBe("04:59 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("04:58 Pause");
  });

  it.each([
    { when: "between two ticks", hidden: false },
    { when: "while the page is hidden", hidden: true },
  ])("a wall clock set back an hour $when neither jumps back nor freezes", ({ hidden }) => {
    const { scheduler, visibility, clock, shown, advanceSeconds } = setUp(45, 0);
    clock.toggleRunning();
    advanceSeconds(10);
    expect(shown()).toBe("44:50 Pause");
    scheduler.jumpWallClock(-3_600_000);
    if (hidden) {
      visibility.becomeVisible();
      expect(shown()).toBe("44:50 Pause");
    }
    advanceSeconds(1);
    expect(shown()).toBe("44:49 Pause");
    advanceSeconds(5);
    expect(shown()).toBe("44:44 Pause");
    // The set minutes still rebase from the last tick.
    clock.setMinutes(30);
    advanceSeconds(1);
    expect(shown()).toBe("29:59 Pause");
  });

  it("a throttled tick that comes late still shows the true time", () => {
    const { scheduler, clock, shown, advanceSeconds } = setUp(1, 0);
    clock.toggleRunning();
    scheduler.jumpWallClock(41_000);
    advanceSeconds(1);
    expect(shown()).toBe("00:18 Pause");
  });

  it("ignores timer jitter: each tick takes exactly one second off", () => {
    const { scheduler, clock, advanceSeconds } = setUp(0, 10);
    clock.toggleRunning();
    const seen: number[] = [];
    for (const jitterMs of [180, -190, 40, 260, -120, 0]) {
      scheduler.jumpWallClock(jitterMs);
      advanceSeconds(1);
      seen.push(clock.remainingSeconds.value);
      scheduler.jumpWallClock(-jitterMs);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4]);
  });

  it("time that ran out while hidden shows 00:00, still running until the next tick", () => {
    const { scheduler, visibility, clock, shown, advanceSeconds } = setUp(0, 10);
    clock.toggleRunning();
    scheduler.jumpWallClock(60_000);
    visibility.becomeVisible();
    expect(shown()).toBe("00:00 Pause");
    advanceSeconds(1);
    expect(shown()).toBe("00:00 Play");
  });

  it("a stopped clock ignores the page becoming visible and stops listening for it", () => {
    const { scheduler, visibility, clock, shown } = setUp(0, 30);
    clock.toggleRunning();
    expect(visibility.listenerCount).toBe(1);
    clock.toggleRunning();
    expect(visibility.listenerCount).toBe(0);
    scheduler.jumpWallClock(10_000);
    visibility.becomeVisible();
    expect(shown()).toBe("00:30 Play");
  });

  it("its close step stops it", () => {
    const scheduler = new FakeScheduler();
    const registry = new ServiceRegistry();
    const clock = registry.put(new MatchClock(scheduler));
    clock.setMinutes(1);
    clock.toggleRunning();
    clock.onClose();
    expect(clock.running.value).toBe(false);
    expect(scheduler.pendingTimers).toBe(0);
  });
});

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

describe("MatchClock after a reload", () => {
  /** A clock on a later page, its wall clock `awayMs` past the moment the state was taken. */
  function laterPage(state: ClockState, awayMs: number) {
    const later = setUp();
    later.scheduler.advance(awayMs);
    let finished = 0;
    later.clock.onFinished(() => finished++);
    later.clock.resume(state);
    return { ...later, finished: () => finished };
  }

  it("goes on from the deadline: a reload 40 s later shows 40 s less and keeps running", () => {
    const { clock, scheduler, advanceSeconds } = setUp(10, 0);
    clock.toggleRunning();
    advanceSeconds(5);
    const state = clock.state();
    expect(state).toEqual({
      minutes: 10,
      seconds: 0,
      remainingSeconds: 595,
      running: true,
      deadline: scheduler.now() + 595_000,
    });
    const later = laterPage(state, 5_000 + 40_000);
    expect(later.shown()).toBe("09:15 Pause");
    later.advanceSeconds(1);
    expect(later.shown()).toBe("09:14 Pause");
    expect(later.clock.state().deadline).toBe(state.deadline);
    expect(later.finished()).toBe(0);
  });

  it.each([
    ["passed while away: zero, stopped, finished once", 700_000, "00:00 Play", 1],
    ["a stopped clock keeps its time", null, "03:20 Play", 0],
  ])("%s", (_, awayMs, shown, finished) => {
    const state: ClockState =
      awayMs === null
        ? { minutes: 10, seconds: 0, remainingSeconds: 200, running: false, deadline: null }
        : {
            minutes: 10,
            seconds: 0,
            remainingSeconds: 595,
            running: true,
            deadline: 1_700_000_000_000 + 595_000,
          };
    const later = laterPage(state, awayMs ?? 3_600_000);
    expect(later.shown()).toBe(shown);
    expect(later.finished()).toBe(finished);
    expect(later.scheduler.pendingTimers).toBe(0);
    // What it would leave for the next reload is a stopped clock: no second full time.
    expect(later.clock.state().running).toBe(false);
  });

  it("counts from no more than the set time when the deadline is years away", () => {
    const years = 1_700_000_000_000 + 5 * 365 * 86_400_000;
    const later = laterPage(
      { minutes: 1, seconds: 30, remainingSeconds: 90, running: true, deadline: years },
      0,
    );
    expect(later.shown()).toBe("01:30 Pause");
    later.advanceSeconds(1);
    expect(later.shown()).toBe("01:29 Pause");
  });
});
