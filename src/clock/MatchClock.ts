// clock/: the match clock, one for the whole process, and what follows it on the device (the
// screen kept awake, the full-time buzz). It imports kit and platform's contracts only.
import { Controller } from "../kit/Controller";
import { Listeners } from "../kit/Listeners";
import { Observable } from "../kit/Observable";
import type { Scheduler, Timer } from "../kit/Scheduler";
import type { PageVisibility } from "../platform/visibility/PageVisibility";

const tickMs = 1000;

/** What a later page needs to go on with the clock: its set time and where the countdown stands. */
export interface ClockState {
  minutes: number;
  seconds: number;
  remainingSeconds: number;
  running: boolean;
  /** Wall-clock ms at which a running countdown reaches zero; null while it is stopped. */
  deadline: number | null;
}

/**
 * The match's countdown. The user sets minutes and seconds; a start always counts down from
 * that set time, once a second, and the clock stops by itself one tick after reaching zero.
 *
 * The remaining time is not counted down tick by tick: browsers hold timers back in hidden tabs
 * and on locked phones, and a counted clock would fall behind by every missed tick. Each tick
 * instead works it out from the wall clock: the total the countdown started from, less the whole
 * seconds since it started (rounded, so a tick that fires a little early or late still takes
 * exactly one second off). When the page is shown again the time is brought up to date at once.
 * A wall clock set back (by the user, or by the network's time) would make the countdown jump
 * back and then stand still until the wall clock caught up: a step back is measured on the
 * monotonic clock instead, which sets never move, and the start is moved by the difference.
 */
export class MatchClock extends Controller {
  readonly minutes = new Observable(0);
  readonly seconds = new Observable(0);
  readonly remainingSeconds = new Observable(0);
  readonly running = new Observable(false);
  /** Null until first started; after a stop it holds the cancelled timer. */
  ticker: Timer | null = null;

  readonly #visibility: PageVisibility | null;
  readonly #finished = new Listeners();
  #stopWatchingVisibility: (() => void) | null = null;
  /** Seconds the running countdown counts down from, and when (wall clock) it did so. */
  #countFrom = 0;
  #countStartedAt = 0;
  #lastTickAt = 0;
  /** Both clocks when the countdown last looked at them, to tell a set-back wall clock. */
  #lastWall = 0;
  #lastMonotonic = 0;

  constructor(scheduler: Scheduler, visibility: PageVisibility | null = null) {
    super(scheduler);
    this.#visibility = visibility;
  }

  get setTotalSeconds(): number {
    return this.minutes.value * 60 + this.seconds.value;
  }

  toggleRunning(): void {
    if (this.running.value) {
      this.stop();
      return;
    }
    const now = this.scheduler.now();
    this.#run(this.setTotalSeconds, now, now);
  }

  /** Counts down from `countFrom` seconds as started at `startedAt`, ticking from `now` on. */
  #run(countFrom: number, startedAt: number, now: number): void {
    this.#countFrom = countFrom;
    this.#countStartedAt = startedAt;
    this.#lastTickAt = now;
    this.#lastWall = now;
    this.#lastMonotonic = this.scheduler.monotonic();
    this.ticker = this.scheduler.periodic(tickMs, () => this.tick());
    this.#stopWatchingVisibility = this.#visibility?.onBecameVisible(() => this.#catchUp()) ?? null;
    // Last, so that whoever follows the clock sees the whole new state, deadline included.
    this.remainingSeconds.set(this.#remainingAt(now));
    this.running.set(true);
  }

  state(): ClockState {
    return {
      minutes: this.minutes.value,
      seconds: this.seconds.value,
      remainingSeconds: this.remainingSeconds.value,
      running: this.running.value,
      deadline: this.running.value ? this.#countStartedAt + this.#countFrom * tickMs : null,
    };
  }

  /**
   * Takes up the state an earlier page of the app left. A running countdown goes on from its
   * wall-clock deadline, so the time away is counted; one whose deadline passed meanwhile
   * shows zero, stopped, and finishes now (once: the state after this is a stopped one). A
   * deadline further off than the set time (the wall clock set back meanwhile) counts down
   * from the set time.
   */
  resume(state: ClockState): void {
    this.stop();
    this.minutes.set(state.minutes);
    this.seconds.set(state.seconds);
    if (!state.running || state.deadline === null) {
      this.remainingSeconds.set(state.remainingSeconds);
      return;
    }
    const now = this.scheduler.now();
    const left = Math.min(Math.ceil((state.deadline - now) / tickMs), this.setTotalSeconds);
    if (left <= 0) {
      this.remainingSeconds.set(0);
      this.#finished.notify();
      return;
    }
    this.#run(left, Math.min(now, state.deadline - left * tickMs), now);
  }

  tick(): void {
    if (this.remainingSeconds.value < 1) {
      this.stop();
      this.#finished.notify();
      return;
    }
    this.#lastTickAt = this.#wallNow();
    this.remainingSeconds.set(this.#remainingAt(this.#lastTickAt));
  }

  /** Called when the countdown stops by itself at zero (not on a pause or a reset). */
  onFinished(listener: () => void): () => void {
    return this.#finished.add(listener);
  }

  stop(): void {
    this.ticker?.cancel();
    this.#stopWatchingVisibility?.();
    this.#stopWatchingVisibility = null;
    this.running.set(false);
  }

  reset(): void {
    this.stop();
    this.remainingSeconds.set(0);
    this.minutes.set(0);
    this.seconds.set(0);
  }

  setMinutes(m: number): void {
    this.minutes.set(m);
    this.#rebase();
  }

  setSeconds(s: number): void {
    this.seconds.set(s);
    this.#rebase();
  }

  override onClose(): void {
    this.stop();
    super.onClose();
  }

  /**
   * Shows the new set time at once. While running, the countdown goes on from it as if it had
   * been started at the last tick, so the ticker keeps its rhythm and its next tick takes one
   * second off.
   */
  #rebase(): void {
    this.#countFrom = this.setTotalSeconds;
    this.#countStartedAt = this.#lastTickAt;
    this.remainingSeconds.set(this.#countFrom);
  }

  /** Brings the shown time up to date after the page was hidden; stopping is left to the tick. */
  #catchUp(): void {
    if (this.running.value) this.remainingSeconds.set(this.#remainingAt(this.#wallNow()));
  }

  /**
   * The wall clock, after moving the countdown's start by any step it took backwards since it
   * was last read, so the time elapsed goes on from the monotonic clock across the step.
   */
  #wallNow(): number {
    const now = this.scheduler.now();
    const monotonic = this.scheduler.monotonic();
    const wallStep = now - this.#lastWall;
    if (wallStep < 0) {
      const step = wallStep - (monotonic - this.#lastMonotonic);
      this.#countStartedAt += step;
      this.#lastTickAt += step;
    }
    this.#lastWall = now;
    this.#lastMonotonic = monotonic;
    return now;
  }

  #remainingAt(now: number): number {
    const elapsed = Math.round((now - this.#countStartedAt) / tickMs);
    return Math.max(0, this.#countFrom - Math.max(0, elapsed));
  }
}

/** The clock as shown: whole minutes and seconds, each at least two digits ("100:00"). */
export function clockText(remainingSeconds: number): string {
  const minutes = Math.floor(remainingSeconds / 60);
  const seconds = remainingSeconds % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}
