import type { MatchClock } from "../../clock/MatchClock";
import type { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import type { Side } from "../../data/Side";
import type { StorageKind } from "../../data/StoreEnvironment";
import { Observable } from "../../kit/Observable";
import { ObservableList } from "../../kit/ObservableList";
import type { Scheduler } from "../../kit/Scheduler";
import { ScrollHolder } from "../../kit/ScrollHolder";
import type { RecordedEvent } from "./announcement";
import { goalsOf } from "./MatchWrites";
import { newMatchTeams } from "./newMatchTeams";
import type { ResumedMatch } from "./rememberedMatch";
import { SaveFailures } from "./SaveFailures";

/**
 * What the match screen shows of the match in progress, apart from the controller that changes
 * it: so that the first match screen can be built while the splash shows, before the controller
 * exists (the controller is made, and stores the new match, only once the screen is shown),
 * and the controller then takes these over as its own.
 */
export class MatchView {
  readonly clock: MatchClock;
  /** Where the matches are kept: the notices say it. */
  readonly storage: StorageKind;
  readonly eventsScroll: ScrollHolder;
  readonly game = new Observable(new MatchGame());
  readonly gameEvents = new ObservableList<GameEvent>();
  readonly firstScore = new Observable(0);
  readonly secondScore = new Observable(0);
  readonly firstTeamOnLeft = new Observable(true);
  /** Tells the user when a change could not be saved. */
  readonly saveFailures: SaveFailures;
  /** The event stored last, once its game holds it; null until the first one. */
  readonly lastRecorded = new Observable<RecordedEvent | null>(null);

  constructor(clock: MatchClock, storage: StorageKind, scheduler: Scheduler) {
    this.clock = clock;
    this.storage = storage;
    this.eventsScroll = new ScrollHolder(scheduler);
    this.saveFailures = new SaveFailures(scheduler);
  }

  /** The shown score of a team: the source of the scores while the match is played. */
  score(side: Side): Observable<number> {
    return side === "first" ? this.firstScore : this.secondScore;
  }

  /**
   * Shows the match a reload goes on with, or else a new match with the default teams, not yet
   * stored. Showing it again changes nothing, so what was built for it is not built again.
   */
  show(resume: ResumedMatch | null): void {
    if (!resume) {
      Object.assign(this.game.value, newMatchTeams());
      this.game.set(this.game.value);
      // Set, so that the controller's scores of the new match, 0 : 0, tell no one again.
      this.firstScore.set(0);
      this.secondScore.set(0);
      return;
    }
    const { game, events, firstTeamOnLeft } = resume;
    const goals = goalsOf(events);
    this.game.set(game);
    this.firstScore.set(goals.first);
    this.secondScore.set(goals.second);
    const shown = this.gameEvents.value;
    if (shown.length !== events.length || shown.some((event, i) => event !== events[i])) {
      this.gameEvents.replaceAll(events);
    }
    this.firstTeamOnLeft.set(firstTeamOnLeft);
  }
}
