/*
 * Drives a real `MatchClock` on a fake scheduler and records, in one shared log, what the device
 * is told to do. A single log keeps the order of the calls as well as their number.
 */
import { describe, expect, it } from "vitest";
import { FakeScheduler } from "../kit/testing/FakeScheduler";
import { followClockWithDevice } from "./FullTimeSignals";
import { MatchClock } from "./MatchClock";

function setup() {
  const scheduler = new FakeScheduler();
  const clock = new MatchClock(scheduler);
  const log: string[] = [];
  const stop = followClockWithDevice(
    clock,
    { hold: () => log.push("hold"), release: () => log.push("release") },
    () => log.push("buzz"),
  );
  return { scheduler, clock, log, stop };
}

describe("the device follows the clock", () => {
  it("keeps the screen awake while running and buzzes once when it stops at zero", () => {
    const { scheduler, clock, log } = setup();
    clock.setSeconds(2);
    clock.toggleRunning();
    expect(log).toEqual(["hold"]);
    scheduler.advance(3000);
    expect(clock.running.value).toBe(false);
    // Ticks at 1 s and 2 s show 1 and 0, and the third stops the clock. The release precedes the
    // buzz because `tick` calls `stop` before it notifies the finished listeners.
    expect(log).toEqual(["hold", "release", "buzz"]);
  });

  it.each([
    ["a pause", (clock: MatchClock) => clock.toggleRunning()],
    ["a reset", (clock: MatchClock) => clock.reset()],
  ])("lets the screen sleep after %s, without a buzz", (_what, stopIt) => {
    const { scheduler, clock, log } = setup();
    clock.setMinutes(1);
    clock.toggleRunning();
    scheduler.advance(1000);
    stopIt(clock);
    // Two minutes outlast the one set, so a ticker that survived the stop would reach zero and
    // buzz here.
    scheduler.advance(120_000);
    expect(log).toEqual(["hold", "release"]);
  });
});
