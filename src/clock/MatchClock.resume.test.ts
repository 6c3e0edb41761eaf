// The countdown a later page of the tab takes up after a reload, from the state the earlier
// page left, with the wall clock as the later page reads it.
import { describe, expect, it, vi } from "vitest";
import type { ClockState } from "./ClockState";
import { clockOnFakeTime as setUp, startWallClock } from "./testing/clockOnFakeTime";

const hour = 3_600_000;

/** A clock on a later page that takes up `state` with its wall clock reading `wallClock`. */
function laterPage(state: ClockState, wallClock: number) {
  const later = setUp(0, 0, wallClock);
  later.clock.resume(state);
  return later;
}

/** The state a page leaves with 10:00 set and the countdown at 06:56. */
function leftAt0656() {
  const first = setUp(10, 0);
  first.clock.toggleRunning();
  first.advanceSeconds(184);
  const state = first.clock.state();
  expect(state).toEqual({
    minutes: 10,
    seconds: 0,
    remainingSeconds: 416,
    running: true,
    deadline: startWallClock + 600_000,
    takenAt: startWallClock + 184_000,
  });
  return state;
}

describe("the countdown after a reload", () => {
  it("goes on from the deadline: a reload 40 s later shows 40 s less and keeps running", () => {
    const state = leftAt0656();
    const later = laterPage(state, startWallClock + 184_000 + 40_000);
    expect(later.shown()).toBe("06:16 Pause");
    later.advanceSeconds(1);
    expect(later.shown()).toBe("06:15 Pause");
    expect(later.clock.state().deadline).toBe(state.deadline);
    expect([later.finished(), later.clock.pausedForTimeChange.value]).toEqual([0, false]);
  });

  it("gives back the very deadline it took up, its wall clock read a millisecond apart", () => {
    const state = leftAt0656();
    const later = setUp(0, 0, startWallClock + 200_000);
    const wallClock = later.scheduler.now.bind(later.scheduler);
    let reads = 0;
    vi.spyOn(later.scheduler, "now").mockImplementation(() => wallClock() + reads++);
    later.clock.resume(state);
    expect(later.clock.state().deadline).toBe(state.deadline);
  });

  // The reload itself takes a second; the phone's time was set meanwhile by `stepMs`.
  it.each([
    { step: "+2 min", stepMs: 120_000, shown: "04:55 Pause", finished: 0, paused: false },
    { step: "+1 h", stepMs: hour, shown: "00:00 Play", finished: 1, paused: false },
    { step: "-0.8 s", stepMs: -1_800, shown: "06:57 Pause", finished: 0, paused: false },
    { step: "-2 min", stepMs: -120_000, shown: "06:56 Play", finished: 0, paused: true },
    { step: "-1 h", stepMs: -hour, shown: "06:56 Play", finished: 0, paused: true },
  ])("with the phone's time set $step shows $shown, paused for it: $paused", (expected) => {
    const state = leftAt0656();
    const later = laterPage(state, (state.takenAt ?? 0) + 1_000 + expected.stepMs);
    expect(later.shown()).toBe(expected.shown);
    expect(later.finished()).toBe(expected.finished);
    expect(later.clock.pausedForTimeChange.value).toBe(expected.paused);
    later.advanceSeconds(1);
    const running = expected.shown.endsWith("Pause");
    expect(later.clock.running.value).toBe(running);
    expect(later.scheduler.pendingTimers).toBe(running ? 1 : 0);
    if (running) return;
    // What it leaves for the next reload is a stopped clock: no second full time, no second
    // notice.
    const third = laterPage(later.clock.state(), later.scheduler.now() + 5_000);
    expect(third.shown()).toBe(expected.shown);
    expect([third.finished(), third.clock.pausedForTimeChange.value]).toEqual([0, false]);
  });

  it.each([
    ["an entry of an earlier version set back an hour", { takenAt: null }, hour, "06:56 Play"],
    ["a deadline years away", { deadline: startWallClock + 5 * 365 * 86_400_000 }, 0, "06:56 Play"],
    ["a countdown at 00:00 set back an hour", { remainingSeconds: 0 }, hour, "00:00 Play"],
  ])("%s is not believed: %s, stopped", (_, change, backMs, shown) => {
    const state = { ...leftAt0656(), ...change };
    const later = laterPage(state, (state.takenAt ?? startWallClock + 184_000) - backMs);
    expect(later.shown()).toBe(shown);
    // Full time had come already: nothing was paused, and it is full time once.
    const fullTime = state.remainingSeconds === 0;
    expect(later.clock.pausedForTimeChange.value).toBe(!fullTime);
    expect(later.finished()).toBe(fullTime ? 1 : 0);
  });

  it("a stopped clock keeps its time whatever the wall clock reads", () => {
    const state: ClockState = {
      minutes: 10,
      seconds: 0,
      remainingSeconds: 200,
      running: false,
      deadline: null,
      takenAt: startWallClock,
    };
    const later = laterPage(state, startWallClock - hour);
    expect(later.shown()).toBe("03:20 Play");
    expect([later.finished(), later.clock.pausedForTimeChange.value]).toEqual([0, false]);
  });

  it.each([
    ["started", (clock: ReturnType<typeof setUp>["clock"]) => clock.toggleRunning()],
    ["set", (clock: ReturnType<typeof setUp>["clock"]) => clock.setSeconds(30)],
    ["reset", (clock: ReturnType<typeof setUp>["clock"]) => clock.reset()],
  ])("the pause for a time change is told until the clock is %s", (_, use) => {
    const state = leftAt0656();
    const later = laterPage(state, (state.takenAt ?? 0) - hour);
    later.advanceSeconds(60);
    expect(later.clock.pausedForTimeChange.value).toBe(true);
    use(later.clock);
    expect(later.clock.pausedForTimeChange.value).toBe(false);
  });
});
