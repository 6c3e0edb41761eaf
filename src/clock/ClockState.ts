/** What a later page needs to go on with the clock: its set time and where the countdown stands. */
export interface ClockState {
  minutes: number;
  seconds: number;
  /** The time shown when the state was taken. */
  remainingSeconds: number;
  running: boolean;
  /** Wall-clock ms at which a running countdown reaches zero; null while it is stopped. */
  deadline: number | null;
  /**
   * Wall-clock ms at which the state was taken; null in a state kept by a version of the app
   * that did not note it.
   */
  takenAt: number | null;
}

/**
 * How far a remembered countdown may be off before it is disbelieved: more than the rounding of
 * a tick and the small steps by which the network's time corrects the wall clock.
 */
const toleranceMs = 2000;

/**
 * The ms left on a remembered running countdown at wall-clock `now`, from its deadline, or null
 * when the wall clock cannot be believed. The wall clock is all a later page has to measure the
 * time away (the monotonic clock starts again with each page), and time away only ever takes
 * time off. So a deadline is disbelieved when it leaves more time than the countdown showed when
 * the state was taken, or than its set time, and when the wall clock reads earlier than it did
 * then: the phone's time was set back meanwhile. A wall clock set forward reads as time away,
 * which it may well be (a tab the browser discarded comes back when the user returns to it).
 */
export function timeLeftOnResume(state: ClockState, deadline: number, now: number): number | null {
  const leftMs = deadline - now;
  const shownMs = Math.min(state.remainingSeconds, state.minutes * 60 + state.seconds) * 1000;
  if (leftMs > shownMs + toleranceMs) return null;
  if (state.takenAt !== null && now < state.takenAt - toleranceMs) return null;
  return leftMs;
}
