import { afterEach, vi } from "vitest";
import { MatchClock } from "../../../clock/MatchClock";
import type { GameEvent } from "../../../data/GameEvent";
import { GameStore } from "../../../data/GameStore";
import type { MatchGame } from "../../../data/MatchGame";
import type { StoreEnvironment } from "../../../data/StoreEnvironment";
import { memoryStoreEnvironment } from "../../../data/testing/memoryStoreEnvironment";
import { settle } from "../../../data/testing/settle";
import { storeFailure } from "../../../data/testing/storeFailure";
import { Navigator } from "../../../kit/Navigator";
import { ServiceRegistry } from "../../../kit/ServiceRegistry";
import { FakeScheduler } from "../../../kit/testing/FakeScheduler";
import { FakeOrientationLock } from "../../../platform/orientation/testing/FakeOrientationLock";
import type { TabSession } from "../../../platform/session/TabSession";
import { MatchController } from "../MatchController";
import type { MatchView } from "../MatchView";
import type { ResumedMatch } from "../rememberedMatch";

/**
 * A match controller on the real store in memory, as the match screen starts it, for the
 * controller's tests. Importing this closes every store it opened after each test.
 */

/** The real store, with an ordered log of what the controller stored and a way to fail a call. */
class RecordingStore extends GameStore {
  readonly log: string[] = [];
  /** The operation that fails, with a storage-full error, until set back to null. */
  failing: string | null = null;

  override async saveGame(game: MatchGame): Promise<MatchGame> {
    this.log.push(`saveGame ${game.firstTeamName ?? "(no name)"} ${game.firstTeamScore}`);
    this.#failIf("saveGame");
    return super.saveGame(game);
  }

  override async recordEvent(game: MatchGame, event: GameEvent): Promise<GameEvent[]> {
    this.log.push(`recordEvent ${event.type} ${game.firstTeamScore}:${game.secondTeamScore}`);
    this.#failIf("recordEvent");
    return super.recordEvent(game, event);
  }

  override async removeEvent(game: MatchGame, event: GameEvent): Promise<GameEvent[]> {
    this.log.push(`removeEvent ${event.type} ${game.firstTeamScore}:${game.secondTeamScore}`);
    this.#failIf("removeEvent");
    return super.removeEvent(game, event);
  }

  override async clearResultsOf(game: MatchGame): Promise<void> {
    this.log.push(`clearResultsOf ${game.firstTeamScore}:${game.secondTeamScore}`);
    this.#failIf("clearResultsOf");
    return super.clearResultsOf(game);
  }

  #failIf(operation: string): void {
    if (this.failing === operation) throw storeFailure("full", "disk full: SQLITE_FULL");
  }
}

const stores: GameStore[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

export interface StartOptions {
  /** The tab's session the controller keeps the match in. */
  session?: TabSession;
  /** The store of an earlier page, as a reload finds it; a new one otherwise. */
  store?: RecordingStore;
  /** Where a new store keeps its files; in memory, fresh, by default. */
  environment?: StoreEnvironment;
  /** The match a reload goes on with. */
  resume?: ResumedMatch | null;
  /** The wall clock's start. */
  now?: number;
  /** A store operation that fails from the start (the launch's first save), until cleared. */
  failing?: string;
  /** What the screen shows, made before the controller, as the first match screen's is. */
  view?: (clock: MatchClock, store: GameStore) => MatchView;
}

export async function startMatch(options: StartOptions = {}) {
  const scheduler = new FakeScheduler(options.now ?? 1_766_188_800_000);
  const registry = new ServiceRegistry();
  registry.put(new MatchClock(scheduler));
  const navigator = new Navigator(registry);
  navigator.replaceAll("match screen");
  const orientation = new FakeOrientationLock();
  let store = options.store;
  if (!store) {
    store = new RecordingStore(options.environment ?? memoryStoreEnvironment());
    await store.openDatabase();
    stores.push(store);
  }
  store.failing = options.failing ?? null;
  const settings: { result: unknown } = { result: undefined };
  const screens = {
    previousGames: async () => ({ screen: "previous games", binding: () => {} }),
    settings: async () => ({ screen: "settings", binding: () => {} }),
  };
  registry.lazyPut(
    MatchController,
    () =>
      new MatchController({
        registry,
        navigator,
        scheduler,
        orientation,
        screens,
        store,
        session: options.session,
        resume: options.resume,
        view: options.view?.(registry.find(MatchClock), store),
      }),
  );
  const match = registry.find(MatchController);
  scheduler.flushMicrotasks();
  await settle();
  const clock = registry.find(MatchClock);
  const storedGames = () => store.allGames();
  const storedEvents = () => store.eventsOfGame(match.game.value.id);
  const openDialog = () => {
    void navigator.showDialog("dialog");
  };
  return {
    scheduler,
    registry,
    navigator,
    orientation,
    store,
    match,
    clock,
    settings,
    storedGames,
    storedEvents,
    openDialog,
  };
}
