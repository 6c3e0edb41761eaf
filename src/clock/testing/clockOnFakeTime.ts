import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { FakePageVisibility } from "../../platform/visibility/testing/FakePageVisibility";
import { clockText, MatchClock } from "../MatchClock";

/** The wall clock at which the tests' pages start. */
export const startWallClock = 1_700_000_000_000;

/**
 * A match clock set to `minutes`:`seconds`, on a fake scheduler whose wall clock starts at
 * `wallClock`, with a page visibility the test drives and a count of the full-time signals.
 */
export function clockOnFakeTime(minutes = 0, seconds = 0, wallClock = startWallClock) {
  const scheduler = new FakeScheduler(wallClock);
  const visibility = new FakePageVisibility();
  const clock = new MatchClock(scheduler, visibility);
  clock.setMinutes(minutes);
  clock.setSeconds(seconds);
  let finished = 0;
  clock.onFinished(() => finished++);
  /** What the clock panel shows: the time, and Pause while it runs or Play while it stands. */
  const shown = () =>
    `${clockText(clock.remainingSeconds.value)} ${clock.running.value ? "Pause" : "Play"}`;
  const advanceSeconds = (n: number) => scheduler.advance(n * 1000);
  return { scheduler, visibility, clock, shown, advanceSeconds, finished: () => finished };
}
