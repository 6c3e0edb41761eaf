import { MatchClock } from "../../clock/MatchClock";
import { type CardKind, type EventKind, EventKinds, isGoal } from "../../data/EventKind";
import type { GameEvent } from "../../data/GameEvent";
import type { GameStore } from "../../data/GameStore";
import { MatchGame } from "../../data/MatchGame";
import { isFirst, sideOf } from "../../data/Side";
import { nowMicros } from "../../data/time";
import { Controller } from "../../kit/Controller";
import type { Navigator } from "../../kit/Navigator";
import type { Observable } from "../../kit/Observable";
import type { ObservableList } from "../../kit/ObservableList";
import { runInBackground } from "../../kit/runInBackground";
import type { ScrollHolder } from "../../kit/ScrollHolder";
import { sideDrawnOn } from "../common/drawnSide";
import type { RecordedEvent } from "./announcement";
import type { MatchControllerDeps } from "./MatchControllerDeps";
import { MatchMemory } from "./MatchMemory";
import { MatchView } from "./MatchView";
import { MatchWrites } from "./MatchWrites";
import { stampedEvent } from "./minuteStamp";
import { newMatchTeams } from "./newMatchTeams";
import { PendingCards } from "./PendingCards";
import type { ResumedMatch } from "./rememberedMatch";
import type { SaveFailures } from "./SaveFailures";
import { ScreenHandOver } from "./ScreenHandOver";
import { StoredGameFollower } from "./StoredGameFollower";
import { TeamEdit } from "./TeamEdit";

const scrollDurationMs = 300;

/**
 * The match in progress (the stored game, its events, the scores, the sides) and the operations
 * on it; the only writer of the match in progress. Its stores run one after another
 * (`MatchWrites`); a failed one is told (`saveFailures`) and what the screen showed ahead of it
 * is taken back, so screen and store agree. The team editor, the card dialog's picks and the
 * hand-over to other screens have objects of their own; the tab's session names the match after
 * every change (`MatchMemory`), so that a reload goes on with it (`resume`).
 */
export class MatchController extends Controller {
  readonly clock: MatchClock;
  readonly store: GameStore;
  /** What the screen shows; its parts are the controller's own fields below. */
  readonly view: MatchView;
  readonly eventsScroll: ScrollHolder;
  readonly game: Observable<MatchGame>;
  readonly #cards = new PendingCards();
  readonly firstTeamCards = this.#cards.choosers.first;
  readonly secondTeamCards = this.#cards.choosers.second;
  readonly gameEvents: ObservableList<GameEvent>;
  readonly firstScore: Observable<number>;
  readonly secondScore: Observable<number>;
  readonly firstTeamOnLeft: Observable<boolean>;
  /** The team editor's state, which its dialog binds. */
  readonly teamEdit = new TeamEdit(this, this.scheduler);
  readonly saveFailures: SaveFailures;
  readonly lastRecorded: Observable<RecordedEvent | null>;

  readonly #navigator: Navigator;
  readonly #handOver: ScreenHandOver;
  readonly #writes: MatchWrites;
  /** Follows the stored game into `game`; asked anew when the store was opened again. */
  readonly follower: StoredGameFollower;
  readonly #memory: MatchMemory | null;
  #resume: ResumedMatch | null;

  constructor(deps: MatchControllerDeps) {
    super(deps.scheduler);
    this.clock = deps.registry.find(MatchClock);
    this.store = deps.store;
    const view = deps.view ?? new MatchView(this.clock, this.store.location.kind, deps.scheduler);
    this.view = view;
    this.eventsScroll = view.eventsScroll;
    this.game = view.game;
    this.gameEvents = view.gameEvents;
    this.firstScore = view.firstScore;
    this.secondScore = view.secondScore;
    this.firstTeamOnLeft = view.firstTeamOnLeft;
    this.saveFailures = view.saveFailures;
    this.lastRecorded = view.lastRecorded;
    // A match made while the splash showed begins when the screen shows.
    if (!this.game.value.isStored) this.game.value.timestamp = nowMicros();
    this.#writes = new MatchWrites(
      this.game,
      this.saveFailures,
      (match) => this.#storeMatch(match),
      (goals) => {
        this.firstScore.set(goals.first);
        this.secondScore.set(goals.second);
      },
    );
    this.#navigator = deps.navigator;
    this.#handOver = new ScreenHandOver(deps.navigator, deps.orientation, deps.screens);
    this.follower = new StoredGameFollower(this.store, this.game, (copy) =>
      this.#writes.scoreAsStored(copy),
    );
    this.#memory = deps.session ? new MatchMemory(deps.session, this) : null;
    this.#resume = deps.resume ?? null;
  }

  override onInit(): void {
    super.onInit();
    this.saveFailures.atStart(this.store.takeUnreadChanges(), this.store.location.kind);
    if (this.#resume) this.#goOnWith(this.#resume);
    else runInBackground(this.prepareNewGame());
    this.#resume = null;
    this.#memory?.follow();
    this.scheduler.microtask(() => this.#handOver.lockLandscape());
  }

  override onClose(): void {
    this.#memory?.stop();
    super.onClose();
  }

  /** Shows and follows the game the tab kept before a reload: events, scores, sides, clock. */
  #goOnWith(resume: ResumedMatch): void {
    const { game, events, clock } = resume;
    this.#writes.goOnWith(events);
    this.#writes.scoreAsStored(game);
    this.view.show(resume);
    this.clock.resume(clock);
    this.follower.follow(game.id);
    // A countdown that ran out while away has stopped now: said once, then kept stopped.
    this.#memory?.remember();
    this.scrollEventsToEnd();
  }

  /**
   * Names the game held in `game` with the defaults, stores it and follows it. The names go in
   * at once, before the screen first shows the game: storing it notifies no one who follows it.
   * A write of nothing but the match's first store, which a later change repeats if it fails.
   */
  prepareNewGame(): Promise<void> {
    this.view.show(null);
    return this.#writes.run(async () => {});
  }

  /** The first store of the match in progress, which the screen and the session then follow. */
  async #storeMatch(match: MatchGame): Promise<void> {
    await this.store.saveGame(match);
    this.#turnTo(match);
  }

  /** Shows a stored game, names it in the tab's session and follows it, the old one no more. */
  #turnTo(game: MatchGame): void {
    this.game.set(game);
    this.#memory?.remember();
    this.follower.follow(game.id);
  }

  /** Stores a fresh game, resets clock, scores and events, then closes the dialog. */
  async startNewGame(): Promise<void> {
    await this.#startNewMatch();
    this.#navigator.back();
  }

  /**
   * One store of the fresh game, named; its scores show 0 once it is stored. A failure leaves
   * the screen on the stored old one.
   */
  async #startNewMatch(): Promise<void> {
    await this.#writes.run(async () => {
      const fresh = await this.store.saveGame(Object.assign(new MatchGame(), newMatchTeams()));
      this.#writes.startOver();
      this.#turnTo(fresh);
    });
    this.clock.reset();
    this.gameEvents.clear();
  }

  /**
   * Zeroes the scores (at once, ahead of the store) and the clock and deletes the game's events,
   * stored together; the game stays. If the store fails, the screen shows again what is stored.
   */
  async clearResults(): Promise<void> {
    this.clock.reset();
    this.gameEvents.clear();
    this.#navigator.back();
    try {
      await this.#writes.run(
        async (game) => {
          game.firstTeamScore = 0n;
          game.secondTeamScore = 0n;
          await this.store.clearResultsOf(game);
          this.#writes.startOver();
        },
        { zeroes: true },
      );
    } catch (error) {
      this.gameEvents.replaceAll(await this.store.eventsOfGame(this.game.value.id));
      throw error;
    }
  }

  /**
   * Records an event. A goal counts before the first wait, so quick taps each count at once, and
   * is taken back if its store fails (`MatchWrites`). Each store reads the whole list back in its
   * transaction, and the stores run in order, so the list ends complete.
   */
  async addEvent(type: EventKind, isForFirstTeam: boolean): Promise<void> {
    const event = stampedEvent(type, isForFirstTeam, this.game.value.id, this.clock);
    const goal = isGoal(event) ? sideOf(event) : null;
    const stored = this.#writes.run(
      (game) => {
        // Stamped while the match may not have been stored yet: it names the match as stored.
        event.matchId = game.id;
        return this.store.recordEvent(game, event);
      },
      { goal },
    );
    // The scores shown with this event, its goal counted.
    const scores = { first: this.firstScore.value, second: this.secondScore.value };
    const events = await stored;
    this.lastRecorded.set({ event, scores });
    this.#listStored(events);
    this.scrollEventsToEnd();
  }

  /**
   * Takes a recorded event back (a mis-tap), a goal's point with it, once the store has done so;
   * a failed store changes nothing. It queues behind earlier stores; an event no longer listed
   * (taken back already) is left alone. Resolves true once it is gone.
   */
  async removeEvent(event: GameEvent): Promise<boolean> {
    const goal = isGoal(event) ? sideOf(event) : null;
    const events = await this.#writes.run(
      async (game) => {
        if (!this.gameEvents.value.some((listed) => listed.id === event.id)) return null;
        return this.store.removeEvent(game, event);
      },
      { goal, change: -1 },
    );
    if (events === null) return false;
    this.#listStored(events);
    return true;
  }

  /** Lists the events a store read back, unless a later Clear waits: it deletes those. */
  #listStored(events: readonly GameEvent[]): void {
    if (!this.#writes.clearWaiting) this.gameEvents.replaceAll(events);
  }

  /** A tap on a team panel's big logo: a goal for the team drawn on that side. */
  addGoalForSide(left: boolean): Promise<void> {
    return this.addEvent(EventKinds.goal, isFirst(sideDrawnOn(left, this.firstTeamOnLeft.value)));
  }

  swapSides(): void {
    this.firstTeamOnLeft.set(!this.firstTeamOnLeft.value);
  }

  /** Puts the edit into the game, stores the game and closes the editor. */
  async saveTeamEdit(): Promise<void> {
    await this.#writes.run(async (game) => {
      this.teamEdit.apply();
      await this.store.saveGame(game);
      this.teamEdit.stored();
    });
    this.#navigator.back();
  }

  /** The card dialog's pick for a team, recorded by its Save; Cancel keeps it. */
  setPendingCard(isForFirstTeam: boolean, kind: CardKind): void {
    this.#cards.pick(sideOf({ isForFirstTeam }), kind);
  }

  /** Starts recording the picked cards, the first team's first, closes the dialog and resets it. */
  saveCards(): void {
    for (const { side, kind } of this.#cards.toRecord()) {
      runInBackground(this.addEvent(kind, isFirst(side)));
    }
    this.#navigator.back();
    this.#cards.clear();
  }

  /** History's button pressed down: the store begins the read that the screen then takes. */
  readPreviousGamesAhead(): void {
    this.store.readGamesAhead();
  }

  /** A match in progress deleted there is replaced by a new one, as "Start new game" makes it. */
  openPreviousGames(): void {
    const { id, isStored } = this.game.value;
    const closed = this.#handOver.open("previousGames");
    const gone = async () => isStored && (await this.store.game(id)) === null;
    if (closed) runInBackground(closed.then(async () => (await gone()) && this.#startNewMatch()));
  }

  /** Returns after the settings screen closed; true from it means the data was cleared. */
  async openSettings(): Promise<void> {
    const cleared = await this.#handOver.open<boolean>("settings");
    if (cleared === true) runInBackground(this.startNewGame());
  }

  /** Scrolls the timeline to its newest entry in the frame that first shows it. */
  scrollEventsToEnd(): void {
    this.eventsScroll.animateToEndOnceDrawn(scrollDurationMs);
  }
}
