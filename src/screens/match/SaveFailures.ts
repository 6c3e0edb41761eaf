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
 * The browser's quota error, and SQLite's "database or disk is full" as the worker reports it
 * (SQLITE_FULL), both mean there is no room left for the change.
 */
export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /QuotaExceeded|SQLITE_FULL|disk is full/i.test(text);
}
