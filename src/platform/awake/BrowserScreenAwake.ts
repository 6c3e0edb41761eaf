import type { PageVisibility } from "../visibility/PageVisibility";
import type { ScreenAwake } from "./ScreenAwake";

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page becomes visible while it is still wanted. Where the API is
 * missing or refuses, the phone may sleep as usual and nothing else changes.
 */
export class BrowserScreenAwake implements ScreenAwake {
  #wanted = false;
  #sentinel: WakeLockSentinelLike | null = null;

  constructor(
    visibility: PageVisibility,
    private readonly wakeLock: WakeLockLike | null = (
      navigator as Navigator & { wakeLock?: WakeLockLike }
    ).wakeLock ?? null,
  ) {
    visibility.onBecameVisible(() => {
      if (this.#wanted) this.#request();
    });
  }

  hold(): void {
    this.#wanted = true;
    this.#request();
  }

  release(): void {
    this.#wanted = false;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    sentinel?.release().catch(() => {});
  }

  #request(): void {
    if (!this.wakeLock || (this.#sentinel && !this.#sentinel.released)) return;
    this.wakeLock.request("screen").then(
      (sentinel) => {
        if (this.#wanted) this.#sentinel = sentinel;
        else sentinel.release().catch(() => {});
      },
      () => {},
    );
  }
}
