// clock/: the match clock, one for the whole process, and what follows it on the device (the
// screen kept awake, the full-time buzz). It imports kit and platform's contracts only.
import { Controller } from "../kit/Controller";
import { Listeners } from "../kit/Listeners";
import { Observable } from "../kit/Observable";
import type { Scheduler, Timer } from "../kit/Scheduler";
import type { PageVisibility } from "../platform/visibility/PageVisibility";
import { type ClockState, timeLeftOnResume } from "./ClockState";
import { CountdownTime } from "./CountdownTime";

const tickMs = 1000;

/**
 * The match's countdown. The user sets minutes and seconds; a start always counts down from
 * that set time, once a second, and the clock stops by itself one tick after reaching zero.
 *
 * The remaining time is not counted down tick by tick: browsers hold timers back in hidden tabs
 * and on locked phones, and a counted clock would fall behind by every missed tick. Each tick
 * instead works it out from the time gone by (`CountdownTime`: the monotonic clock, with the
 * phone's sleeps taken from the wall clock): the total the countdown started from, less the
 * whole seconds since it started (rounded, so a tick that fires a little early or late still
 * takes exactly one second off). When the page is shown again the time is brought up to date at
 * once. The wall clock's own reading serves only across a reload, through the deadline, and only
 * where it can be believed; where it cannot, the clock stands at the time it last showed and
 * says why (`pausedForTimeChange`).
 */
export class MatchClock extends Controller {
  readonly minutes = new Observable(0);
  readonly seconds = new Observable(0);
  readonly remainingSeconds = new Observable(0);
  readonly running = new Observable(false);
  /**
   * True from a resume that stopped the countdown because the phone's time changed while the
   * page was away, until the clock is next started, set or reset.
   */
  readonly pausedForTimeChange = new Observable(false);
  /** Null until first started; after a stop it holds the cancelled timer. */
  ticker: Timer | null = null;

  readonly #time: CountdownTime;
  readonly #finished = new Listeners();
  /** Seconds the running countdown counts down from, and when (on `#time`) it did so. */
  #countFrom = 0;
  #countStartedAt = 0;
  #lastTickAt = 0;

  constructor(scheduler: Scheduler, visibility: PageVisibility | null = null) {
    super(scheduler);
    this.#time = new CountdownTime(scheduler, visibility);
  }

  get setTotalSeconds(): number {
    return this.minutes.value * 60 + this.seconds.value;
  }

  toggleRunning(): void {
    this.pausedForTimeChange.set(false);
    if (this.running.value) {
      this.stop();
      return;
    }
    this.#run(this.setTotalSeconds, 0);
  }

  /** Counts down from `countFrom` seconds as started `sinceStartMs` ago, ticking from now on. */
  #run(countFrom: number, sinceStartMs: number): void {
    const now = this.#time.start(() => this.#catchUp());
    this.#countFrom = countFrom;
    this.#countStartedAt = now - sinceStartMs;
    this.#lastTickAt = now;
    this.ticker = this.scheduler.periodic(tickMs, () => this.tick());
    // Last, so that whoever follows the clock sees the whole new state, deadline included.
    this.remainingSeconds.set(this.#remainingAt(now));
    this.running.set(true);
  }

  state(): ClockState {
    const running = this.running.value;
    return {
      minutes: this.minutes.value,
      seconds: this.seconds.value,
      remainingSeconds: this.remainingSeconds.value,
      running,
      // In whole ms, as the wall clock reads.
      deadline: running
        ? Math.round(this.#time.onWallClock(this.#countStartedAt + this.#countFrom * tickMs))
        : null,
      takenAt: this.scheduler.now(),
    };
  }

  /**
   * Takes up the state an earlier page of the app left. A running countdown goes on from its
   * wall-clock deadline, so the time away is counted; one whose deadline passed meanwhile
   * shows zero, stopped, and finishes now (once: the state after this is a stopped one). A
   * deadline the wall clock cannot be believed about (`timeLeftOnResume`: the phone's time was
   * set back) leaves the countdown stopped at the time it showed, and says so.
   */
  resume(state: ClockState): void {
    this.stop();
    this.pausedForTimeChange.set(false);
    this.minutes.set(state.minutes);
    this.seconds.set(state.seconds);
    if (!state.running || state.deadline === null) {
      this.remainingSeconds.set(state.remainingSeconds);
      return;
    }
    const leftMs = timeLeftOnResume(state, state.deadline, this.scheduler.now());
    if (leftMs === null) {
      this.remainingSeconds.set(state.remainingSeconds);
      // A countdown that had reached zero has nothing left to pause: it is full time.
      if (state.remainingSeconds > 0) this.pausedForTimeChange.set(true);
      else this.#finished.notify();
      return;
    }
    const left = Math.ceil(leftMs / tickMs);
    if (left <= 0) {
      this.remainingSeconds.set(0);
      this.#finished.notify();
      return;
    }
    this.#run(left, left * tickMs - leftMs);
    this.#time.alignWallClock(this.#countStartedAt + left * tickMs, state.deadline);
  }

  tick(): void {
    if (this.remainingSeconds.value < 1) {
      this.stop();
      this.#finished.notify();
      return;
    }
    this.#lastTickAt = this.#time.now();
    this.remainingSeconds.set(this.#remainingAt(this.#lastTickAt));
  }

  /** Called when the countdown stops by itself at zero (not on a pause or a reset). */
  onFinished(listener: () => void): () => void {
    return this.#finished.add(listener);
  }

  stop(): void {
    this.ticker?.cancel();
    this.#time.stop();
    this.running.set(false);
  }

  reset(): void {
    this.stop();
    this.pausedForTimeChange.set(false);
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
    this.pausedForTimeChange.set(false);
    this.#countFrom = this.setTotalSeconds;
    this.#countStartedAt = this.#lastTickAt;
    this.remainingSeconds.set(this.#countFrom);
  }

  /** Brings the shown time up to date after the page was hidden; stopping is left to the tick. */
  #catchUp(): void {
    if (this.running.value) this.remainingSeconds.set(this.#remainingAt(this.#time.now()));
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
