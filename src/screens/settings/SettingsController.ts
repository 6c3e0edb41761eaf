import { matchCsvRows, matchCsvText } from "../../data/exchange/matchCsv";
import { matchFileLimits, matchFileText, matchRecordText } from "../../data/exchange/matchFile";
import type { GameStore } from "../../data/GameStore";
import { localDay } from "../../data/time";
import { Controller } from "../../kit/Controller";
import type { Navigator } from "../../kit/Navigator";
import { Observable } from "../../kit/Observable";
import { OneAtATime } from "../../kit/OneAtATime";
import type { Readable } from "../../kit/Readable";
import { runInBackground } from "../../kit/runInBackground";
import type { Scheduler, Timer } from "../../kit/Scheduler";
import type { Clipboard } from "../../platform/clipboard/Clipboard";
import type { MatchFiles } from "../../platform/files/MatchFiles";
import type { AppUpdates } from "../../platform/offline/AppUpdates";
import { noAppUpdates } from "../../platform/offline/noAppUpdates";
import type { StoreReview } from "../../platform/review/StoreReview";
import type { ShareSheet } from "../../platform/share/ShareSheet";
import { shareOrCopy } from "../../platform/share/shareOrCopy";
import { translate, translateWith } from "../../ui/Texts";
import type { TextKey } from "../../ui/Translations";
import { checkMatchFileApart } from "./checkMatchFileApart";
import { csvHeader } from "./csvHeader";
import { importProblemText } from "./importProblemText";
import type { LanguageSetting } from "./LanguageSetting";
import { storageLine } from "./storageLine";

export interface SettingsControllerDeps {
  navigator: Navigator;
  scheduler: Scheduler;
  shareSheet: ShareSheet;
  /** Where "Share this app" puts the address when there is no share sheet. */
  clipboard: Clipboard;
  storeReview: StoreReview;
  /** The app's store-listing address, which "Share this app" shares. */
  storeListing: string;
  /** Where exports are saved and imports come from; without it there are none. */
  files?: MatchFiles;
  /** A newer version of the app waiting to take over; without it none ever waits. */
  updates?: AppUpdates;
  /** The app's language; without it the screen offers no choice of language. */
  language?: LanguageSetting;
  store: GameStore;
}

/** Matches encoded between two chances for the screen to draw. */
const encodingSlice = 500;

/** "Working…" shows once an export or an import has taken this long. */
const workingAfterMs = 500;

/** How long "Link copied" shows. */
const linkCopiedMs = 2000;

/** "scorlark-matches-2026-12-20.json": the day in local time. */
function exportFileName(now: Date, extension: "json" | "csv"): string {
  const { year, month, day } = localDay(now);
  return `scorlark-matches-${year}-${month}-${day}.${extension}`;
}

/**
 * The settings screen: the hand-over to the platform's review service and share sheet, and
 * Clear data. Made for one opening of the screen and discarded with it.
 */
export class SettingsController extends Controller {
  readonly store: GameStore;
  readonly #navigator: Navigator;
  readonly #shareSheet: ShareSheet;
  readonly #clipboard: Clipboard;
  readonly #storeReview: StoreReview;
  readonly #storeListing: string;
  readonly #files: MatchFiles | null;
  readonly #updates: AppUpdates;
  /** True while an export or import that has run for half a second goes on. */
  readonly working = new Observable(false);
  /**
   * How far the import under way has come, once it stores the file's matches ("Importing…
   * 4,000 of 10,001"); null before that, and when none runs. Shown in place of "Working…".
   */
  readonly importProgress = new Observable<string | null>(null);
  /** What the last export or import came to, in one sentence; null before either. */
  readonly dataMessage = new Observable<string | null>(null);
  /**
   * What "Share this app" came to where there is no share sheet: "Link copied" for two seconds,
   * or that the clipboard refused too, until the next tap; null otherwise.
   */
  readonly shareNotice = new Observable<string | null>(null);
  /** Where the matches are kept, where it is not the file system (see storageLine); else null. */
  readonly storageLine: Observable<string | null>;
  /** True while a newer version of the app waits for "Update now" (never in a native shell). */
  readonly updateWaiting: Readable<boolean>;
  readonly language: LanguageSetting | null;
  #shareNoticeTimer: Timer | null = null;
  readonly #working = new OneAtATime();
  readonly #clearing = new OneAtATime();
  #closed = false;

  constructor(deps: SettingsControllerDeps) {
    super(deps.scheduler);
    this.store = deps.store;
    this.#navigator = deps.navigator;
    this.#shareSheet = deps.shareSheet;
    this.#clipboard = deps.clipboard;
    this.#storeReview = deps.storeReview;
    this.#storeListing = deps.storeListing;
    this.#files = deps.files ?? null;
    this.#updates = deps.updates ?? noAppUpdates;
    this.updateWaiting = this.#updates.waiting;
    this.language = deps.language ?? null;
    this.storageLine = new Observable(storageLine(this.store.location.kind, null));
  }

  /**
   * A newer version of the app is looked for each time the screen opens (the browser itself
   * looks only when a page of the app loads); the room left, once the screen shows (a look of a
   * few milliseconds).
   */
  override onInit(): void {
    super.onInit();
    runInBackground(this.#updates.lookForUpdate());
    if (this.store.location.kind !== "local") return;
    runInBackground(
      (async () => {
        const room = await this.store.location.roomForMatches();
        if (!this.#closed) this.storageLine.set(storageLine("local", room));
      })(),
    );
  }

  override onClose(): void {
    this.#closed = true;
    this.#shareNoticeTimer?.cancel();
    super.onClose();
  }

  /**
   * "Export matches": every match and its events, read in one transaction, as a backup file
   * (JSON) or a spreadsheet (CSV), offered to the user to save. Matches that could not be read
   * (a damaged part of the file) are not in it, and a saved file says so. A second tap while
   * one runs does nothing.
   */
  async exportMatches(kind: "json" | "csv"): Promise<void> {
    await this.#whileWorking(async () => {
      let leftOut = false;
      const matches = await this.store.exportMatches({
        onLeftOut: () => {
          leftOut = true;
        },
      });
      const now = new Date(this.scheduler.now());
      // In slices between which the screen draws ("Working…" included) and takes taps.
      const parts: string[] = [];
      for (let start = 0; start < matches.length; start += encodingSlice) {
        await new Promise<void>((resolve) => this.scheduler.timeout(0, resolve));
        for (const match of matches.slice(start, start + encodingSlice)) {
          if (kind === "json") parts.push(matchRecordText(match));
          else parts.push(...matchCsvRows(match));
        }
      }
      const text = kind === "json" ? matchFileText(parts, now) : matchCsvText(csvHeader(), parts);
      const type = kind === "json" ? "application/json" : "text/csv";
      const saved = await this.#requireFiles().save(exportFileName(now, kind), text, type);
      if (saved && leftOut) this.dataMessage.set(translate("txt_export_left_some_out"));
    }, "txt_export_failed");
  }

  /**
   * "Import matches": a file the user picks, checked whole in a worker of its own before
   * anything is stored, then stored in one transaction (the match in progress is not touched).
   * Says how many came in and how many were here already, and of those that came in how many
   * had hidden characters taken out of a team's name; or what is wrong with the file.
   */
  async importMatches(): Promise<void> {
    const file = await this.#requireFiles().pick(".json,application/json");
    if (!file) return;
    await this.#whileWorking(async () => {
      if (file.size > matchFileLimits.bytes) {
        this.dataMessage.set(importProblemText({ problem: "tooLarge" }));
        return;
      }
      const checked = await checkMatchFileApart(await file.text());
      if (!checked.ok) {
        this.dataMessage.set(importProblemText(checked));
        return;
      }
      const { imported, alreadyHere, importedIndexes } = await this.store.importMatches(
        checked.matches,
        (done, total) => {
          this.importProgress.set(translateWith("txt_importing_count", { done, total }));
        },
      );
      const changed = new Set(checked.cleaned);
      const cleaned = importedIndexes.filter((index) => changed.has(index)).length;
      const counts = { imported, skipped: alreadyHere, cleaned };
      this.dataMessage.set(
        translateWith(cleaned > 0 ? "txt_import_result_cleaned" : "txt_import_result", counts),
      );
    }, "txt_import_failed");
  }

  #requireFiles(): MatchFiles {
    if (!this.#files) throw new Error("This screen was given no files to save to or open");
    return this.#files;
  }

  /**
   * Runs one export or import at a time, "Working…" (or how far the import has come) after half
   * a second, failures said.
   */
  async #whileWorking(run: () => Promise<void>, failure: TextKey): Promise<void> {
    await this.#working.run(async () => {
      this.dataMessage.set(null);
      const shown = this.scheduler.timeout(workingAfterMs, () => this.working.set(true));
      try {
        await run();
      } catch (error) {
        console.error("Scorlark: the export or import failed", error);
        this.dataMessage.set(translate(failure));
      } finally {
        shown.cancel();
        this.working.set(false);
        this.importProgress.set(null);
      }
    });
  }

  /**
   * "Update now": the waiting version takes over and the page reloads into it; the match in
   * progress goes on after the reload, as after any reload.
   */
  updateApp(): void {
    this.#updates.updateNow();
  }

  /** "Rate us": asks the platform's review service for this app's store page; not waited for. */
  rateApp(): void {
    runInBackground(this.#storeReview.openStoreListing());
  }

  /**
   * "Share this app": the store-listing address alone, no subject, to the share sheet, asked at
   * once within the tap. A sheet the user closes shows nothing. Where there is no sheet, or it
   * fails otherwise, the address goes to the clipboard and "Link copied" shows for two seconds;
   * a clipboard that refuses too is said plainly. Never fails.
   */
  async shareApp(): Promise<void> {
    this.#shareNoticeTimer?.cancel();
    this.shareNotice.set(null);
    const sharing = { shareSheet: this.#shareSheet, clipboard: this.#clipboard };
    try {
      if ((await shareOrCopy(sharing, this.#storeListing)) !== "copied") return;
    } catch (error) {
      console.error("Scorlark: neither the share sheet nor the clipboard took the link", error);
      this.shareNotice.set(translate("txt_link_not_copied"));
      return;
    }
    // Copied after the screen left (the back gesture during the share): nobody to tell.
    if (this.#closed) return;
    this.shareNotice.set(translate("txt_link_copied"));
    this.#shareNoticeTimer = this.scheduler.timeout(linkCopiedMs, () => this.shareNotice.set(null));
  }

  /**
   * Deletes every match and event, then closes the confirmation and the screen with true, so
   * the match screen starts a fresh match, stored after the deletion. A failed deletion leaves
   * both open. While one deletion is under way a second confirm does nothing: its closing steps
   * would close whatever lies under the screen.
   */
  async clearData(): Promise<void> {
    if (this.#closed) return;
    const cleared = this.#clearing.run(() => this.store.clearAll());
    if (!cleared) return;
    await cleared;
    // The screen left while the store worked (back pressed twice): nothing of ours to close.
    if (this.#closed) return;
    // The confirmation is the only dialog this screen opens; it may have been dismissed meanwhile.
    if (this.#navigator.top?.kind === "dialog") this.#navigator.back();
    this.#navigator.back(true);
  }
}
