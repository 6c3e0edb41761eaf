import type { HistoryPort } from "./HistoryPort";
import type { Navigator } from "./Navigator";

const stateKey = "navigatorPosition";

function positionOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const position = (state as Record<string, unknown>)[stateKey];
  return typeof position === "number" ? position : null;
}

/**
 * Keeps the browser's history in step with a Navigator, so the back button and Android's back
 * gesture close the topmost dialog or screen.
 *
 * History positions: 0 is a guard entry (the page as loaded), 1 the root screen, and each entry
 * the navigator can close adds one. The guard is what the browser goes back to from the root;
 * the root entry is then pushed again, so the app stays open. When the navigator closes entries
 * by itself the surplus history entries are gone back over with `go`, and the popstate that
 * reports that move is recognised as ours and not taken for the user's back.
 *
 * The root entry is pushed without a user gesture, which makes Chrome's back button skip it
 * (history manipulation intervention); that only means a back at the root lands on the guard
 * a little sooner, which is handled the same way.
 */
export class NavigatorHistory {
  readonly #navigator: Navigator;
  readonly #history: HistoryPort;
  /** Position of the browser's current entry. */
  #position = 0;
  /** A `go` of ours is on its way; its popstate is not the user's. */
  #moving = false;
  /** Closing entries for the user's back; the history already reflects it. */
  #closing = false;
  #stop: Array<() => void> = [];

  constructor(navigator: Navigator, history: HistoryPort) {
    this.#navigator = navigator;
    this.#history = history;
  }

  start(): void {
    if (this.#stop.length > 0) return;
    // After a reload the browser keeps our entries and their states; carry on from there.
    const position = positionOf(this.#history.state);
    if (position === null) {
      this.#history.replaceState({ [stateKey]: 0 });
      this.#position = 0;
    } else {
      this.#position = position;
    }
    this.#stop = [
      this.#history.onPopState((state) => this.#onPopState(state)),
      this.#navigator.stack.subscribe(() => this.#sync()),
    ];
    this.#sync();
  }

  stop(): void {
    for (const stop of this.#stop) stop();
    this.#stop = [];
  }

  /** Where the browser's current entry should be for the navigator's stack. */
  get #wanted(): number {
    return this.#navigator.depth + 1;
  }

  #onPopState(state: unknown): void {
    this.#position = positionOf(state) ?? 0;
    if (this.#moving) {
      this.#moving = false;
    } else {
      // The user went back (possibly several entries at once, from the history menu).
      this.#closing = true;
      try {
        let steps = this.#wanted - this.#position;
        while (steps > 0 && this.#navigator.back()) steps -= 1;
      } finally {
        this.#closing = false;
      }
    }
    this.#sync();
  }

  #sync(): void {
    if (this.#moving || this.#closing) return;
    const wanted = this.#wanted;
    while (this.#position < wanted) {
      this.#position += 1;
      this.#history.pushState({ [stateKey]: this.#position });
    }
    if (this.#position > wanted) {
      // Closed by the app, or the user went forward to an entry that was closed already.
      this.#moving = true;
      this.#history.go(wanted - this.#position);
    }
  }
}
