import { MatchClock } from "../../clock/MatchClock";
import type { CardKind, EventKind } from "../../data/EventKind";
import { GameEvent } from "../../data/GameEvent";
import type { GameStore } from "../../data/GameStore";
import type { Subscription } from "../../data/GameStream";
import { MatchGame } from "../../data/MatchGame";
import { Controller } from "../../kit/Controller";
import type { Navigator } from "../../kit/Navigator";
import { Observable } from "../../kit/Observable";
import { ObservableList } from "../../kit/ObservableList";
import { OneAtATime } from "../../kit/OneAtATime";
import { runInBackground } from "../../kit/runInBackground";
import type { Scheduler } from "../../kit/Scheduler";
import type { ScreenSpec } from "../../kit/ScreenSpec";
import { ScrollHolder } from "../../kit/ScrollHolder";
import type { ServiceRegistry } from "../../kit/ServiceRegistry";
import type { TextFieldHolder } from "../../kit/TextFieldHolder";
import type { OrientationLock } from "../../platform/orientation/OrientationLock";
import { landscapeSet, portraitSet } from "../../platform/orientation/orientationSets";
import type { TabSession } from "../../platform/session/TabSession";
import { CardChoice } from "./CardChoice";
import { MatchMemory } from "./MatchMemory";
import type { ResumedMatch } from "./rememberedMatch";
import { SaveFailures } from "./SaveFailures";
import { TeamEdit } from "./TeamEdit";

/**
 * The two screens the match screen hands over to; they are built by their own folders, and
 * their code may still have to load.
 */
export interface MatchScreens {
  previousGames(): Promise<ScreenSpec>;
  settings(): Promise<ScreenSpec>;
}

/** A stored event with the scores it left, which later taps do not change. */
export interface RecordedEvent {
  readonly event: GameEvent;
  readonly firstScore: number;
  readonly secondScore: number;
}

type Team = "first" | "second";

export interface MatchControllerDeps {
  registry: ServiceRegistry;
  navigator: Navigator;
  scheduler: Scheduler;
  orientation: OrientationLock;
  screens: MatchScreens;
  store: GameStore;
  /** Where the match in progress is named for a reload of the tab; none in most tests. */
  session?: TabSession | null;
  /** The match to go on with after a reload; a new match starts without one. */
  resume?: ResumedMatch | null;
}

/** The teams of a new match. */
const newMatch = {
  firstTeamName: "Team 1",
  secondTeamName: "Team 2",
  firstTeamLogo: "assets/images/logo/Logo 1.svg",
  secondTeamLogo: "assets/images/logo/Logo 2.svg",
} as const;

const scrollDurationMs = 300;

/**
 * The match in progress: the stored game, its events, the two scores, which team is drawn on
 * which side, the card dialog's pending cards, the team editor (whose state is a `TeamEdit`),
 * and the hand-over to the history and settings screens. It is the only writer of the match in progress.
 *
 * A store of the match that fails is told to the user (`saveFailures`), and what the screen
 * had shown ahead of it (a goal, a clear) is taken back, so screen and store say the same.
 *
 * The tab's session names the stored game, the sides and the clock after every change of
 * them, so that a reload goes on with the match (`resume`) where a launch starts a new one.
 */
export class MatchController extends Controller {
  readonly clock: MatchClock;
  readonly store: GameStore;
  gameSubscription: Subscription | null = null;
  readonly eventsScroll: ScrollHolder;
  readonly game = new Observable(new MatchGame());
  readonly firstTeamCards = new CardChoice();
  readonly secondTeamCards = new CardChoice();
  readonly gameEvents = new ObservableList<GameEvent>();
  readonly firstScore = new Observable(0);
  readonly secondScore = new Observable(0);
  pendingFirstTeamCard: CardKind | null = null;
  pendingSecondTeamCard: CardKind | null = null;
  readonly firstTeamOnLeft = new Observable(true);
  readonly teamEdit: TeamEdit;
  /** Tells the user when a change could not be saved. */
  readonly saveFailures: SaveFailures;
  /** The event stored last, once its game holds it; null until the first one. */
  readonly lastRecorded = new Observable<RecordedEvent | null>(null);

  readonly #navigator: Navigator;
  readonly #orientation: OrientationLock;
  readonly #screens: MatchScreens;
  /** Goals of each team the store holds for the game in progress. */
  #storedGoals: Record<Team, number> = { first: 0, second: 0 };
  /** The game's stores, one after another (see `#storeGame`). */
  #writes: Promise<unknown> = Promise.resolve();
  readonly #memory: MatchMemory | null;
  #resume: ResumedMatch | null;
  readonly #loadingScreen = new OneAtATime();

  constructor(deps: MatchControllerDeps) {
    super(deps.scheduler);
    this.clock = deps.registry.find(MatchClock);
    this.store = deps.store;
    this.eventsScroll = new ScrollHolder(deps.scheduler);
    this.teamEdit = new TeamEdit(this, deps.scheduler);
    this.saveFailures = new SaveFailures(deps.scheduler);
    this.#navigator = deps.navigator;
    this.#orientation = deps.orientation;
    this.#screens = deps.screens;
    this.#memory = deps.session ? new MatchMemory(deps.session, this) : null;
    this.#resume = deps.resume ?? null;
    // A second controller finds both tags taken: the registered choosers stay.
    deps.registry.put(this.firstTeamCards, { tag: "team1" });
    deps.registry.put(this.secondTeamCards, { tag: "team2" });
  }

  // The team editor's fields, as the editor's dialog binds them.
  get nameInput(): TextFieldHolder {
    return this.teamEdit.nameInput;
  }

  get editingLeftSide(): Observable<boolean> {
    return this.teamEdit.editingLeftSide;
  }

  get editedName(): Observable<string> {
    return this.teamEdit.editedName;
  }

  get editedLogo(): Observable<string> {
    return this.teamEdit.editedLogo;
  }

  override onInit(): void {
    super.onInit();
    if (this.#resume) this.#goOnWith(this.#resume);
    else runInBackground(this.prepareNewGame());
    this.#resume = null;
    this.#memory?.follow();
    this.scheduler.microtask(() => this.#lock(landscapeSet));
  }

  override onClose(): void {
    this.#memory?.stop();
    super.onClose();
  }

  /**
   * Shows the stored game the tab was keeping before a reload, with its events, the scores its
   * goals make, its sides and its clock, and follows it.
   */
  #goOnWith({ game, events, firstTeamOnLeft, clock }: ResumedMatch): void {
    const goals = (first: boolean) =>
      events.filter((event) => event.type === "Goal" && event.isForFirstTeam === first).length;
    this.#storedGoals = { first: goals(true), second: goals(false) };
    game.firstTeamScore = BigInt(this.#storedGoals.first);
    game.secondTeamScore = BigInt(this.#storedGoals.second);
    this.game.set(game);
    this.firstScore.set(this.#storedGoals.first);
    this.secondScore.set(this.#storedGoals.second);
    this.gameEvents.replaceAll(events);
    this.firstTeamOnLeft.set(firstTeamOnLeft);
    this.clock.resume(clock);
    this.followGame(game.id);
    // A countdown that ran out while away has stopped now: said once, then kept stopped.
    this.#memory?.remember();
    this.scrollEventsToEnd();
  }

  /**
   * Names the game held in `game` with the defaults, stores it and follows it. The names go in
   * at once, before the screen first shows the game: storing it notifies no one who follows it.
   */
  prepareNewGame(): Promise<void> {
    Object.assign(this.game.value, newMatch);
    return this.#storeGame(async (game) => {
      await this.store.saveGame(game);
      this.#memory?.remember();
      this.followGame(game.id);
    });
  }

  /** Stores a fresh game (bare, then named), resets clock, scores and events, then closes the dialog. */
  async startNewGame(): Promise<void> {
    await this.#storeGame(async () => {
      // A copy of the old game still on its way must not replace the new one once it is set.
      this.gameSubscription?.cancel();
      this.gameSubscription = null;
      const fresh = await this.store.saveGame(new MatchGame());
      this.#storedGoals = { first: 0, second: 0 };
      this.game.set(Object.assign(fresh, newMatch));
    });
    await this.prepareNewGame();
    this.clock.reset();
    this.firstScore.set(0);
    this.secondScore.set(0);
    this.gameEvents.clear();
    this.#navigator.back();
  }

  /**
   * Zeroes the scores and the clock and deletes the game's events; the game itself stays. The
   * events and the zeroed scores are stored together: if that fails, the screen shows again
   * what is stored.
   */
  async clearResults(): Promise<void> {
    this.firstScore.set(0);
    this.secondScore.set(0);
    this.clock.reset();
    this.gameEvents.clear();
    this.#navigator.back();
    try {
      await this.#storeGame(async (game) => {
        game.firstTeamScore = 0n;
        game.secondTeamScore = 0n;
        await this.store.clearResultsOf(game);
        this.#storedGoals = { first: 0, second: 0 };
      });
    } catch (error) {
      this.firstScore.set(this.firstScore.value + this.#storedGoals.first);
      this.secondScore.set(this.secondScore.value + this.#storedGoals.second);
      this.gameEvents.replaceAll(await this.store.eventsOfGame(this.game.value.id));
      throw error;
    }
  }

  /**
   * Records an event. A goal's score changes before the first wait, so quick repeated taps each
   * count at once; a goal whose store fails is taken back, so the screen never counts a goal
   * the store does not hold. Each call's store reads the whole list back in its own
   * transaction, one message to the database, and the stores run in order, so the list ends
   * complete.
   */
  async addEvent(type: EventKind, isForFirstTeam: boolean): Promise<void> {
    const team = isForFirstTeam ? "first" : "second";
    const goal = type === "Goal" ? team : null;
    const score = isForFirstTeam ? this.firstScore : this.secondScore;
    if (goal) score.set(score.value + 1);
    const scores = { firstScore: this.firstScore.value, secondScore: this.secondScore.value };
    const event = new GameEvent();
    event.type = type;
    event.timestamp = this.#minuteStamp();
    event.matchId = this.game.value.id;
    event.isForFirstTeam = isForFirstTeam;
    let events: GameEvent[];
    try {
      events = await this.#storeGame((game) => this.store.recordEvent(game, event), goal);
    } catch (error) {
      if (goal) score.set(score.value - 1);
      throw error;
    }
    this.lastRecorded.set({ event, ...scores });
    this.gameEvents.replaceAll(events);
    this.scrollEventsToEnd();
  }

  /**
   * Takes a recorded event back (a mis-tap): the event goes, and for a goal its team's score
   * drops by one, once the store has done so; a failed store changes nothing. It queues behind
   * the stores before it, so a goal tapped meanwhile is counted once. An event no longer
   * listed (taken back already) is left alone. Resolves true once it is gone.
   */
  async removeEvent(event: GameEvent): Promise<boolean> {
    const team = event.isForFirstTeam ? "first" : "second";
    const goal = event.type === "Goal" ? team : null;
    const events = await this.#storeGame(
      async (game) => {
        if (!this.gameEvents.value.some((listed) => listed.id === event.id)) return null;
        return this.store.removeEvent(game, event);
      },
      goal,
      -1,
    );
    if (events === null) return false;
    if (goal) {
      const score = event.isForFirstTeam ? this.firstScore : this.secondScore;
      score.set(score.value - 1);
    }
    this.gameEvents.replaceAll(events);
    return true;
  }

  /** A tap on a team panel's big logo: a goal for the team drawn on that side. */
  addGoalForSide(left: boolean): Promise<void> {
    return this.addEvent("Goal", left === this.firstTeamOnLeft.value);
  }

  swapSides(): void {
    this.firstTeamOnLeft.set(!this.firstTeamOnLeft.value);
  }

  /** The editor's state for the team drawn on one side; its values load in a microtask. */
  beginTeamEdit(left: boolean): void {
    this.teamEdit.begin(left);
  }

  setEditedName(text: string): void {
    this.teamEdit.setName(text);
  }

  setEditedLogo(path: string): void {
    this.teamEdit.setLogo(path);
  }

  teamEditChanged(): boolean {
    return this.teamEdit.changed();
  }

  /** Puts the edit into the game, stores the game and closes the editor. */
  async saveTeamEdit(): Promise<void> {
    await this.#storeGame(async (game) => {
      this.teamEdit.apply();
      await this.store.saveGame(game);
      this.teamEdit.stored();
    });
    this.#navigator.back();
  }

  /** The editor has closed, in whatever way: an edit Save did not store is undone. */
  endTeamEdit(): void {
    this.teamEdit.end();
  }

  setPendingCard(isForFirstTeam: boolean, kind: CardKind): void {
    if (isForFirstTeam) this.pendingFirstTeamCard = kind;
    else this.pendingSecondTeamCard = kind;
  }

  saveCards(): void {
    if (this.pendingFirstTeamCard !== null) {
      runInBackground(this.addEvent(this.pendingFirstTeamCard, true));
    }
    if (this.pendingSecondTeamCard !== null) {
      runInBackground(this.addEvent(this.pendingSecondTeamCard, false));
    }
    this.#navigator.back();
    this.pendingFirstTeamCard = null;
    this.pendingSecondTeamCard = null;
    this.firstTeamCards.reset();
    this.secondTeamCards.reset();
  }

  openPreviousGames(): void {
    const opened = this.#push(this.#screens.previousGames);
    if (opened) runInBackground(opened.then(() => this.#lock(landscapeSet)));
  }

  /** Returns after the settings screen closed; true from it means the data was cleared. */
  async openSettings(): Promise<void> {
    const opened = this.#push<boolean>(this.#screens.settings);
    if (!opened) return;
    const cleared = await opened;
    if (cleared === true) runInBackground(this.startNewGame());
    this.#lock(landscapeSet);
  }

  /**
   * Turns the phone to portrait and pushes the screen once its code has loaded; null, doing
   * nothing, while an earlier push is still loading, so a second quick tap pushes no second
   * screen. Resolves with what the pushed screen is closed with.
   */
  #push<R>(load: () => Promise<ScreenSpec>): Promise<R | undefined> | null {
    const loaded = this.#loadingScreen.run(() => {
      this.#lock(portraitSet);
      return load();
    });
    return (
      loaded?.then(
        ({ screen, binding }) => this.#navigator.push<R>(screen, binding),
        (error: unknown) => {
          this.#lock(landscapeSet);
          throw error;
        },
      ) ?? null
    );
  }

  /** Follows one game at a time; a deleted game (absent delivery) is kept as it is in memory. */
  followGame(id: bigint): void {
    this.gameSubscription?.cancel();
    this.gameSubscription = this.store.watchGame(id).listen(
      (delivered) => {
        if (!delivered) return;
        // A copy read before the latest commit may carry an older score: the goals counted as
        // stored are the truth, and what every later store of the game writes.
        delivered.firstTeamScore = BigInt(this.#storedGoals.first);
        delivered.secondTeamScore = BigInt(this.#storedGoals.second);
        // Every screen part that shows the game reads `game`, so this rebuilds them all.
        this.game.set(delivered);
      },
      (error) => runInBackground(Promise.reject(error)),
    );
  }

  scrollEventsToEnd(): void {
    this.scheduler.afterNextFrame(() => {
      if (this.eventsScroll.isAttached) this.eventsScroll.animateToEnd(scrollDurationMs);
    });
  }

  /**
   * Runs one store of the game in progress after every earlier one has settled, with the game's
   * scores set to the goals stored so far, plus (or, with `change` -1, less) `goal`'s, which
   * this store records or takes back: so a stored score never counts a goal whose own store
   * failed, and each store knows which did. A write that resolves null found nothing to do and
   * stored nothing; its goal is not counted.
   * A failure is reported to the user (`saveFailures`) and passed on.
   */
  #storeGame<T>(
    write: (game: MatchGame) => Promise<T>,
    goal: Team | null = null,
    change: 1 | -1 = 1,
  ): Promise<T> {
    const run = this.#writes.then(async () => {
      const game = this.game.value;
      const stored = this.#storedGoals;
      game.firstTeamScore = BigInt(stored.first + (goal === "first" ? change : 0));
      game.secondTeamScore = BigInt(stored.second + (goal === "second" ? change : 0));
      try {
        const result = await write(game);
        if (goal && result !== null) {
          this.#storedGoals = { ...this.#storedGoals, [goal]: this.#storedGoals[goal] + change };
        }
        return result;
      } catch (error) {
        this.saveFailures.failed(error);
        throw error;
      } finally {
        game.firstTeamScore = BigInt(this.#storedGoals.first);
        game.secondTeamScore = BigInt(this.#storedGoals.second);
      }
    });
    this.#writes = run.catch(() => undefined);
    return run;
  }

  /** Whole minutes left on a running countdown, then "' "; empty while it does not run. */
  #minuteStamp(): string {
    if (!this.clock.running.value) return "";
    return `${Math.floor(this.clock.remainingSeconds.value / 60)}' `;
  }

  #lock(set: typeof landscapeSet): void {
    runInBackground(this.#orientation.lockOrientation(set));
  }
}
