import type { ScreenAwake } from "../platform/awake/ScreenAwake";
import type { MatchClock } from "./MatchClock";

const fullTimeBuzzMs = [200, 100, 200];

/**
 * What the phone does for a running countdown: the screen stays awake while the clock runs, and
 * the phone buzzes when the clock stops by itself at zero, so full time is noticed without
 * looking at the screen.
 */
export function followClockWithDevice(
  clock: MatchClock,
  awake: ScreenAwake,
  buzz: (pattern: number[]) => void,
): () => void {
  const stopRunning = clock.running.subscribe(() => {
    if (clock.running.value) awake.hold();
    else awake.release();
  });
  const stopFinished = clock.onFinished(() => buzz(fullTimeBuzzMs));
  return () => {
    stopRunning();
    stopFinished();
    awake.release();
  };
}
