import type { Cancel, Scheduler, Timer } from "../Scheduler";

interface FakeTimer extends Timer {
  due: number;
  readonly order: number;
  readonly periodMs: number | null;
  readonly callback: () => void;
  stop(): void;
}

/**
 * Deterministic Scheduler for tests. Nothing runs by itself: `advance` moves time and fires the
 * timers that fall due in order, `runFrame` draws one frame, `flushMicrotasks` drains microtasks
 * (also done after every timer and frame callback, as the browser does). `holdTimersBack` moves
 * both clocks without firing timers, as a hidden tab's timers are held back; `jumpWallClock`
 * moves only the wall clock, as when the phone's time is set or (on Android) the phone sleeps.
 */
export class FakeScheduler implements Scheduler {
  #time = 0;
  #wallOffset = 0;
  #order = 0;
  #microtasks: Array<() => void> = [];
  #timers: FakeTimer[] = [];
  #frameCallbacks: Array<{ callback: (frameTimeMs: number) => void; cancelled: boolean }> = [];
  #afterFrame: Array<{ callback: () => void; cancelled: boolean }> = [];

  constructor(startWallClockMs = 0) {
    this.#wallOffset = startWallClockMs;
  }

  /** Monotonic time that timers and frames run on. */
  get time(): number {
    return this.#time;
  }

  get pendingTimers(): number {
    return this.#timers.length;
  }

  get pendingFrameCallbacks(): number {
    return this.#frameCallbacks.length + this.#afterFrame.length;
  }

  microtask(callback: () => void): void {
    this.#microtasks.push(callback);
  }

  afterNextFrame(callback: () => void): Cancel {
    const entry = { callback, cancelled: false };
    this.#afterFrame.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  onFrame(callback: (frameTimeMs: number) => void): Cancel {
    const entry = { callback, cancelled: false };
    this.#frameCallbacks.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  timeout(delayMs: number, callback: () => void): Timer {
    return this.#addTimer(delayMs, null, callback);
  }

  periodic(periodMs: number, callback: () => void): Timer {
    if (periodMs <= 0) throw new Error("FakeScheduler: a periodic timer needs a positive period");
    return this.#addTimer(periodMs, periodMs, callback);
  }

  now(): number {
    return this.#time + this.#wallOffset;
  }

  /** The timers' time: `jumpWallClock` leaves it alone. */
  monotonic(): number {
    return this.#time;
  }

  flushMicrotasks(): void {
    let task = this.#microtasks.shift();
    while (task) {
      task();
      task = this.#microtasks.shift();
    }
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.#time + ms;
    this.flushMicrotasks();
    for (let timer = this.#nextDue(target); timer; timer = this.#nextDue(target)) {
      // A timer held back fires late, once, at the time it is let go.
      this.#time = Math.max(this.#time, timer.due);
      if (timer.periodMs === null) {
        timer.stop();
      } else {
        // Like Blink's repeating timers: missed beats are skipped, the rhythm is kept.
        const beats = Math.floor((this.#time - timer.due) / timer.periodMs) + 1;
        timer.due += beats * timer.periodMs;
      }
      timer.callback();
      this.flushMicrotasks();
    }
    this.#time = target;
  }

  /**
   * Moves the wall clock on by `ms` (back, for a negative `ms`) and leaves the monotonic clock and
   * the timers alone: the phone's time set by the user or the network, or a sleep on Android,
   * where the monotonic clock stands still and timers wait with it.
   */
  jumpWallClock(ms: number): void {
    this.#wallOffset += ms;
  }

  /**
   * Moves both clocks on by `ms` without firing timers, as a browser holds back a hidden tab's
   * timers while the phone stays awake. Each timer that fell due meanwhile fires once, late, at
   * the next `advance`.
   */
  holdTimersBack(ms: number): void {
    if (ms < 0) throw new Error("FakeScheduler: time does not go back");
    this.flushMicrotasks();
    this.#time += ms;
  }

  /**
   * Draws one frame at the current time: frame callbacks first, then the after-frame callbacks.
   * Callbacks asked for while the frame runs wait for the next one.
   */
  runFrame(): void {
    this.flushMicrotasks();
    const frameCallbacks = this.#frameCallbacks;
    const afterFrame = this.#afterFrame;
    this.#frameCallbacks = [];
    this.#afterFrame = [];
    for (const entry of frameCallbacks) {
      if (entry.cancelled) continue;
      entry.callback(this.#time);
      this.flushMicrotasks();
    }
    for (const entry of afterFrame) {
      if (entry.cancelled) continue;
      entry.callback();
      this.flushMicrotasks();
    }
  }

  /** Alternates `advance(frameMs)` and `runFrame()` until no frame callback is pending. */
  runFramesUntilIdle(frameMs = 16, maxFrames = 1000): number {
    let frames = 0;
    while (this.#frameCallbacks.length + this.#afterFrame.length > 0) {
      if (frames === maxFrames) throw new Error("FakeScheduler: frames never went idle");
      this.advance(frameMs);
      this.runFrame();
      frames += 1;
    }
    return frames;
  }

  #addTimer(delayMs: number, periodMs: number | null, callback: () => void): Timer {
    const timers = this.#timers;
    let active = true;
    const timer: FakeTimer = {
      due: this.#time + Math.max(0, delayMs),
      order: this.#order++,
      periodMs,
      callback,
      get active() {
        return active;
      },
      stop() {
        active = false;
        const index = timers.indexOf(timer);
        if (index >= 0) timers.splice(index, 1);
      },
      cancel() {
        timer.stop();
      },
    };
    timers.push(timer);
    return timer;
  }

  #nextDue(limit: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.#timers) {
      if (timer.due > limit) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) {
        next = timer;
      }
    }
    return next;
  }
}
