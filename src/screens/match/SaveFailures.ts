import { GameStore } from "../../data/GameStore";
import { Observable } from "../../kit/Observable";
import type { Scheduler, Timer } from "../../kit/Scheduler";

/** What the notice says: the storage is full, or the change failed for another reason. */
export type SaveFailure = "storageFull" | "failed";

/** How long the notice stays after the last failure of a burst. */
export const noticeMs = 5000;

/**
 * Tells the user that a change was not saved: one notice per burst of failures, not one per
 * tap. A failure while the notice shows keeps it a while longer instead of showing it again;
 * it goes away by itself. Failures the user caused (a cancelled share) never come here.
 */
export class SaveFailures {
  /** The notice on show, or null. */
  readonly notice = new Observable<SaveFailure | null>(null);
  readonly #scheduler: Scheduler;
  #hide: Timer | null = null;

  constructor(scheduler: Scheduler) {
    this.#scheduler = scheduler;
  }

  failed(error: unknown): void {
    if (this.notice.value === null || isStorageFull(error)) {
      this.notice.set(isStorageFull(error) ? "storageFull" : "failed");
    }
    this.#hide?.cancel();
    this.#hide = this.#scheduler.timeout(noticeMs, () => this.dismiss());
  }

  dismiss(): void {
    this.#hide?.cancel();
    this.#hide = null;
    this.notice.set(null);
  }
}

/**
 * Whether there is no room left for the change: the store says so (SQLite's disk full or the file
 * system's quota, as the database tells it), or the browser's own quota error came from
 * elsewhere. Decided on the failure's reason and the error's name, never on its wording.
 */
export function isStorageFull(error: unknown): boolean {
  return GameStore.isFull(error) || (error instanceof Error && error.name === "QuotaExceededError");
}
