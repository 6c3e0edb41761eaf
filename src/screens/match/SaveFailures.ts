import { GameStore } from "../../data/GameStore";
import type { StorageKind } from "../../data/StoreEnvironment";
import { Observable } from "../../kit/Observable";
import type { Scheduler, Timer } from "../../kit/Scheduler";

/**
 * What the notice says: whether the storage is full (else the change failed for another
 * reason), whether what was not saved is goals alone, and how many goals or changes were not
 * (several, when a full storage refused a burst of them at once); or, with `unread`, that the
 * opening could not read back the latest changes; or, with `notKept`, that this browser keeps
 * the match only while the page is open. `refusal` counts the notices, so that each one
 * refused while the storage is full shows the notice again.
 */
export interface SaveFailure {
  readonly full: boolean;
  readonly goal: boolean;
  readonly count: number;
  readonly unread?: true;
  readonly notKept?: true;
  readonly refusal: number;
}

/** A notice said once as the match screen first shows, not of a change the user just made. */
const saidAtStart = (notice: SaveFailure | null) => !!(notice?.unread || notice?.notKept);

/** What was not saved. */
export type Unsaved = "goal" | "change";

/** How long the notice of a failure for another reason stays after the last one of a burst. */
export const noticeMs = 5000;

/**
 * How long the notice of changes not read back stays: it comes as the match screen first
 * shows, when the user may not be looking yet, and is said only once.
 */
export const unreadNoticeMs = 10_000;

/**
 * Tells the user that a change was not saved. A full storage is told, with what to do, for as
 * long as stores keep failing, each refusal showing it again (the stores it took along with it
 * counted in the same notice), and goes once a store succeeds. Any other failure gets one notice per burst: a failure while it shows keeps it a
 * while longer, and it goes away by itself. Failures the user caused (a cancelled share) never
 * come here. Once, at the start, it also tells that the latest changes could not be read back,
 * or that this browser keeps the match only while the page is open; a failure meanwhile takes
 * its place, being what the user has just done.
 */
export class SaveFailures {
  /** The notice on show, or null. */
  readonly notice = new Observable<SaveFailure | null>(null);
  readonly #scheduler: Scheduler;
  #hide: Timer | null = null;
  #refusals = 0;

  constructor(scheduler: Scheduler) {
    this.#scheduler = scheduler;
  }

  /** `count` changes were not saved, together: goals alone (`goal`), or not only goals. */
  failed(error: unknown, unsaved: Unsaved = "change", count = 1): void {
    this.#refusals += 1;
    const goal = unsaved === "goal";
    if (isStorageFull(error)) {
      this.#hide?.cancel();
      this.#hide = null;
      this.notice.set({ full: true, goal, count, refusal: this.#refusals });
      return;
    }
    if (this.notice.value?.full) return;
    if (this.notice.value === null || saidAtStart(this.notice.value)) {
      this.notice.set({ full: false, goal, count, refusal: this.#refusals });
    }
    this.#showFor(noticeMs);
  }

  /**
   * What the opening found, said once as the match screen first shows: fewer changes than were
   * saved (`unread`), or a browser that keeps the matches in memory alone.
   */
  atStart(unread: boolean, storage: StorageKind): void {
    if (unread) this.notReadBack();
    if (storage === "memory") this.notKept();
  }

  /** The opening found fewer changes than were saved: some of the latest could not be read back. */
  notReadBack(): void {
    this.#sayAtStart({ unread: true });
  }

  /** The browser keeps nothing: the match is kept while the page is open, and can be exported. */
  notKept(): void {
    this.#sayAtStart({ notKept: true });
  }

  #sayAtStart(what: { unread: true } | { notKept: true }): void {
    if (this.notice.value !== null) return;
    this.#refusals += 1;
    this.notice.set({ full: false, goal: false, count: 0, ...what, refusal: this.#refusals });
    this.#showFor(unreadNoticeMs);
  }

  /** A store went through: there is room again. */
  succeeded(): void {
    if (this.notice.value?.full) this.dismiss();
  }

  #showFor(ms: number): void {
    this.#hide?.cancel();
    this.#hide = this.#scheduler.timeout(ms, () => this.dismiss());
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
