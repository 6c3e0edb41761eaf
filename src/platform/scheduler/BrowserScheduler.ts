import type { Cancel, Scheduler, Timer } from "../../kit/Scheduler";

/** Scheduler on the browser's own timers. */
export class BrowserScheduler implements Scheduler {
  microtask(callback: () => void): void {
    queueMicrotask(callback);
  }

  // requestAnimationFrame fires before the frame is painted; a task posted from it runs after
  // the paint, which is what "after the next frame" means (layout and scroll sizes are final).
  // A MessageChannel task rather than setTimeout(0), which browsers clamp to 4 ms when nested.
  // A second rAF would instead wait a whole extra frame (about 16 ms) for no gain.
  afterNextFrame(callback: () => void): Cancel {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (!cancelled) callback();
      };
      channel.port2.postMessage(null);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }

  onFrame(callback: (frameTimeMs: number) => void): Cancel {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  }

  timeout(delayMs: number, callback: () => void): Timer {
    let active = true;
    const id = setTimeout(() => {
      active = false;
      callback();
    }, delayMs);
    return {
      get active() {
        return active;
      },
      cancel() {
        active = false;
        clearTimeout(id);
      },
    };
  }

  periodic(periodMs: number, callback: () => void): Timer {
    let active = true;
    const id = setInterval(callback, periodMs);
    return {
      get active() {
        return active;
      },
      cancel() {
        active = false;
        clearInterval(id);
      },
    };
  }

  // The wall clock alone counts the time the phone spends in deep sleep (on Android the
  // monotonic clock behind performance.now stops then); it jumps when the phone's time is set.
  now(): number {
    return Date.now();
  }

  monotonic(): number {
    return performance.now();
  }
}
