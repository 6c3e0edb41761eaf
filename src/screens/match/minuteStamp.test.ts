/*
 * Checks that a running clock stamps the whole minutes left, and a stopped one stamps nothing.
 */
import { describe, expect, it } from "vitest";
import { MatchClock } from "../../clock/MatchClock";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { minuteStamp } from "./minuteStamp";

describe("minuteStamp", () => {
  it.each([
    { running: true, remaining: 754, stamp: "12' " },
    { running: true, remaining: 59, stamp: "0' " },
    { running: true, remaining: 3600, stamp: "60' " },
    { running: false, remaining: 754, stamp: "" },
  ])("running $running with $remaining s left stamps '$stamp'", ({ running, remaining, stamp }) => {
    const clock = new MatchClock(new FakeScheduler());
    // 754 seconds are set as 12 minutes and 34 seconds, and stamp 12.
    clock.setMinutes(Math.floor(remaining / 60));
    clock.setSeconds(remaining % 60);
    if (running) clock.toggleRunning();
    // Confirms the setup first, so a wrong stamp cannot come from a wrongly set clock.
    expect(clock.remainingSeconds.value).toBe(remaining);
    expect(minuteStamp(clock)).toBe(stamp);
  });
});
