import type { GameEvent } from "../../data/GameEvent";
import type { GameStore } from "../../data/GameStore";
import type { MatchGame } from "../../data/MatchGame";
import { Controller } from "../../kit/Controller";
import { Observable } from "../../kit/Observable";
import { ObservableList } from "../../kit/ObservableList";
import { OneAtATime } from "../../kit/OneAtATime";
import { runInBackground } from "../../kit/runInBackground";
import type { Scheduler, Timer } from "../../kit/Scheduler";
import type { OrientationLock } from "../../platform/orientation/OrientationLock";
import { portraitSet } from "../../platform/orientation/orientationSets";
import { shareOrCopy, type TextSharing } from "../../platform/share/shareOrCopy";
import { type GameEntry, inDateOrder } from "./inDateOrder";
import { previousGameRowOf } from "./PreviousGameRow";
import { resultText } from "./resultText";

/** How long "Result copied" shows. */
const resultCopiedMs = 2000;

/** Matches checked in one task after the first rows show: a few milliseconds on a slow phone. */
const decodedPerTask = 500;

export interface PreviousGamesControllerDeps {
  scheduler: Scheduler;
  orientation: OrientationLock;
  sharing?: TextSharing;
  store: GameStore;
}

/**
 * The previous-games screen: every stored match by its time, oldest first, and the deletion of
 * one. Made for one opening of the screen and discarded with it.
 */
export class PreviousGamesController extends Controller {
  readonly store: GameStore;
  readonly games = new ObservableList<GameEntry>();
  /** Set when some stored matches could not be read (a damaged file) and are not in the list. */
  readonly someUnreadable = new Observable(false);
  /** True for two seconds after a result went to the clipboard for want of a share sheet. */
  readonly resultCopied = new Observable(false);
  readonly #sharing: TextSharing | null;
  #copiedTimer: Timer | null = null;
  readonly #orientation: OrientationLock;
  readonly #loadingEvents = new OneAtATime();
  #closed = false;

  constructor(deps: PreviousGamesControllerDeps) {
    super(deps.scheduler);
    this.store = deps.store;
    this.#orientation = deps.orientation;
    this.#sharing = deps.sharing ?? null;
  }

  override onInit(): void {
    super.onInit();
    runInBackground(this.loadGames());
    runInBackground(this.#orientation.lockOrientation(portraitSet));
  }

  override onClose(): void {
    this.#closed = true;
    this.#copiedTimer?.cancel();
    super.onClose();
  }

  /**
   * Replaces the rows with every stored match, by time, in one change; a failed read leaves them
   * as they are. The records are decoded as their rows are built; the others are checked in small
   * tasks after that, and those that cannot be decoded then leave the rows, in one more change.
   */
  async loadGames(): Promise<void> {
    const stored = await this.store.storedGames(() => this.someUnreadable.set(true));
    const entries = inDateOrder(stored);
    this.games.replaceAll(entries);
    // After the frame that shows the first rows, which decode only their own.
    this.scheduler.afterNextFrame(() => this.#decodeFrom(entries, 0));
  }

  /** Checks the entries from `start` on, a task at a time, then drops those that cannot be read. */
  #decodeFrom(entries: readonly GameEntry[], start: number): void {
    if (this.#closed || this.games.value.length === 0) return;
    const end = Math.min(entries.length, start + decodedPerTask);
    for (let at = start; at < end; at++) entries[at]!.readable();
    if (end < entries.length) {
      this.scheduler.timeout(0, () => this.#decodeFrom(entries, end));
      return;
    }
    const readable = this.games.value.filter((entry) => entry.readable());
    if (readable.length < this.games.value.length) this.games.replaceAll(readable);
  }

  /** Deletes the match and its events; the row goes only once the store has done so. */
  async removeGame(id: bigint): Promise<void> {
    await this.store.deleteGame(id);
    const entry = this.games.value.find((candidate) => candidate.id === id);
    if (entry) this.games.removeFirst(entry);
  }

  /**
   * Sends the match's result as text through the share sheet. The sheet is asked at once,
   * within the tap, as browsers require; a sheet the user closes is no failure. Where there is
   * no sheet (or it refuses), the text goes to the clipboard and "Result copied" shows for two
   * seconds; only a clipboard that refuses too fails this.
   */
  async shareResult(game: MatchGame, events: readonly GameEvent[]): Promise<void> {
    if (!this.#sharing) throw new Error("This screen was given no way to share");
    const text = resultText(game, events, previousGameRowOf(game).dateText);
    if ((await shareOrCopy(this.#sharing, text)) !== "copied") return;
    this.resultCopied.set(true);
    this.#copiedTimer?.cancel();
    this.#copiedTimer = this.scheduler.timeout(resultCopiedMs, () => this.resultCopied.set(false));
  }

  /** Reads the game's events link from the store into the record. */
  async loadEvents(game: MatchGame): Promise<void> {
    await game.events.load();
  }

  /**
   * The game's stored events, copied, for its events dialog. Null, meaning "show nothing", while
   * an earlier request is still loading (a second tap opens no second dialog) and when the
   * screen closed before the load completed. A failed load fails this.
   */
  async eventsForDialog(game: MatchGame): Promise<GameEvent[] | null> {
    if (this.#closed) return null;
    const loaded = this.#loadingEvents.run(() => this.loadEvents(game));
    if (!loaded) return null;
    await loaded;
    return this.#closed ? null : game.events.values();
  }
}
