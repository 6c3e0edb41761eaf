import type { Scheduler } from "../kit/Scheduler";
import type { PageVisibility } from "../platform/visibility/PageVisibility";

/**
 * Below this, the wall clock running ahead of the monotonic one is the two clocks' own noise
 * (the network's time nudging the wall clock, both read a moment apart), not a sleep.
 */
const sleepNoticedMs = 1000;

/**
 * The time a running countdown goes by, in ms on a line of its own: the monotonic clock, plus
 * each sleep of the phone it has taken from the wall clock.
 *
 * Neither clock serves alone. The wall clock (`Date.now`) jumps whenever the phone's time is
 * set, by the user or by the network: an hour forward would end the match at once, one back
 * would stop the countdown for an hour. The monotonic clock (`performance.now`) never jumps and
 * keeps counting while a hidden tab's timers are held back, but on Android (and iOS) it stands
 * still while the phone sleeps, and a countdown on it alone would lose every minute the phone
 * spent locked in a pocket.
 *
 * So each reading compares how far the two clocks went since the last one. Where they agree, or
 * the wall clock went less far (it was set back), the monotonic clock is right. Where the wall
 * clock went further, the difference is taken as a sleep only if the page was hidden at some
 * point since the last reading: a phone sleeps only with its screen off, which hides the page,
 * and while the countdown runs the screen is kept on. A wall clock that moves ahead while the
 * page is shown was set, and is not followed. While the page was hidden, a set wall clock and a
 * sleep cannot be told apart (both leave the monotonic clock behind by the same amount), and the
 * sleep is the likelier on a sideline: the time is counted.
 */
export class CountdownTime {
  readonly #scheduler: Scheduler;
  readonly #visibility: PageVisibility | null;
  #lastWall = 0;
  #lastMonotonic = 0;
  /** All the sleeps taken so far, in ms. */
  #slept = 0;
  /** The wall clock less this time line, as last set. */
  #wallOffset = 0;
  #hiddenSinceRead = false;
  #stopListening: (() => void)[] = [];

  constructor(scheduler: Scheduler, visibility: PageVisibility | null) {
    this.#scheduler = scheduler;
    this.#visibility = visibility;
  }

  /**
   * Starts measuring from now, which it returns. Until `stop`, `onShownAgain` is called each time
   * the page is shown again; a reading then takes the time the phone slept meanwhile.
   */
  start(onShownAgain: () => void): number {
    this.stop();
    this.#lastWall = this.#scheduler.now();
    this.#lastMonotonic = this.#scheduler.monotonic();
    this.#hiddenSinceRead = false;
    this.#wallOffset = this.#lastWall - (this.#lastMonotonic + this.#slept);
    const visibility = this.#visibility;
    if (visibility) {
      this.#stopListening = [
        // Noted as it happens: whichever reading comes first after a sleep, the tick or the
        // page shown again, must know that the page was hidden meanwhile.
        visibility.onBecameHidden(() => {
          this.#hiddenSinceRead = true;
        }),
        visibility.onBecameVisible(() => {
          this.#hiddenSinceRead = true;
          onShownAgain();
        }),
      ];
    }
    return this.#lastMonotonic + this.#slept;
  }

  stop(): void {
    for (const stop of this.#stopListening.splice(0)) stop();
  }

  /** The time now, after taking any sleep since the last reading. */
  now(): number {
    const wall = this.#scheduler.now();
    const monotonic = this.#scheduler.monotonic();
    const wallAhead = wall - this.#lastWall - (monotonic - this.#lastMonotonic);
    const hidden = this.#hiddenSinceRead || this.#visibility?.visible === false;
    if (hidden && wallAhead >= sleepNoticedMs) this.#slept += wallAhead;
    this.#hiddenSinceRead = false;
    this.#lastWall = wall;
    this.#lastMonotonic = monotonic;
    const time = monotonic + this.#slept;
    this.#wallOffset = this.#offsetNow(wall - time);
    return time;
  }

  /**
   * Makes `moment` on this time line read as `wall` on the wall clock, where that is within the
   * two clocks' noise of how it reads now: a countdown resumed from its deadline then gives back
   * that very deadline, not one a millisecond off because the wall clock was read twice.
   */
  alignWallClock(moment: number, wall: number): void {
    const offset = wall - moment;
    if (Math.abs(offset - this.#wallOffset) < sleepNoticedMs) this.#wallOffset = offset;
  }

  /** The wall-clock time of a moment on this time line, as the wall clock reads now. */
  onWallClock(moment: number): number {
    const wall = this.#scheduler.now();
    return moment + this.#offsetNow(wall - (this.#scheduler.monotonic() + this.#slept));
  }

  /**
   * The wall clock's offset from this time line is kept until it moves by a second or more (the
   * phone's time set, or a slow drift over a long match), so that the deadline it gives stays
   * put from one reading to the next, and from one page to the next, rather than wander by the
   * two clocks' sub-millisecond disagreements.
   */
  #offsetNow(offset: number): number {
    return Math.abs(offset - this.#wallOffset) < sleepNoticedMs ? this.#wallOffset : offset;
  }
}
