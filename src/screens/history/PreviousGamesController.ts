import type { GameEvent } from "../../data/GameEvent";
import { GameStore } from "../../data/GameStore";
import type { MatchGame } from "../../data/MatchGame";
import { Controller } from "../../kit/Controller";
import { Observable } from "../../kit/Observable";
import { ObservableList } from "../../kit/ObservableList";
import { runInBackground } from "../../kit/runInBackground";
import type { Scheduler } from "../../kit/Scheduler";
import type { OrientationLock } from "../../platform/orientation/OrientationLock";
import { portraitSet } from "../../platform/orientation/orientationSets";

export interface PreviousGamesControllerDeps {
  scheduler: Scheduler;
  orientation: OrientationLock;
  /** The process-wide store unless a test hands in another. */
  store?: GameStore;
}

/**
 * The previous-games screen: every stored match, oldest first, and the deletion of one. Made
 * for one opening of the screen and discarded with it.
 */
export class PreviousGamesController extends Controller {
  readonly store: GameStore;
  readonly games = new ObservableList<MatchGame>();
  /** Set when some stored matches could not be read (a damaged file) and are not in the list. */
  readonly someUnreadable = new Observable(false);
  readonly #orientation: OrientationLock;
  #loadingEvents = false;
  #closed = false;

  constructor(deps: PreviousGamesControllerDeps) {
    super(deps.scheduler);
    this.store = deps.store ?? GameStore.instance;
    this.#orientation = deps.orientation;
  }

  override onInit(): void {
    super.onInit();
    runInBackground(this.loadGames());
    runInBackground(this.#orientation.lockOrientation(portraitSet));
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  /**
   * Replaces the rows with every stored match that can be read, in one change; a failed read
   * leaves them as they are.
   */
  async loadGames(): Promise<void> {
    const games = await this.store.allGames(() => this.someUnreadable.set(true));
    this.games.replaceAll(games);
  }

  /** Deletes the match and its events; the row goes only once the store has done so. */
  async removeGame(id: bigint): Promise<void> {
    await this.store.deleteGame(id);
    const game = this.games.value.find((candidate) => candidate.id === id);
    if (game) this.games.removeFirst(game);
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
    if (this.#loadingEvents || this.#closed) return null;
    this.#loadingEvents = true;
    try {
      await this.loadEvents(game);
    } finally {
      this.#loadingEvents = false;
    }
    return this.#closed ? null : game.events.values();
  }
}
