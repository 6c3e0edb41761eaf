import { isGoal } from "../../data/EventKind";
import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { type Side, sideOf } from "../../data/Side";
import type { Readable } from "../../kit/Readable";
import { isStorageFull, type Unsaved } from "./SaveFailures";

/** Where the stores of the match are told (the save notice): a failure, and a success after one. */
interface FailureReport {
  /** `count` writes, all goals recorded (`goal`) or not all (`change`), were not stored. */
  failed(error: unknown, unsaved: Unsaved, count: number): void;
  succeeded(): void;
}

/** Goals of each team. */
type Goals = Readonly<Record<Side, number>>;

const noGoals: Goals = { first: 0, second: 0 };

/** The goals of each team among a match's events. */
export function goalsOf(events: readonly GameEvent[]): Goals {
  const goals = { first: 0, second: 0 };
  for (const event of events) if (isGoal(event)) goals[sideOf(event)] += 1;
  return goals;
}

/** What a write changes, beside what it stores itself. */
interface WriteEffect {
  /** The team of the goal the write records (`change` 1) or takes back (-1). */
  readonly goal?: Side | null;
  readonly change?: 1 | -1;
  /** The write zeroes both scores (Clear). */
  readonly zeroes?: boolean;
}

/** A write waiting for its turn or running; `refused` once the write before it took it along. */
interface Queued {
  readonly goal: Side | null;
  readonly change: 1 | -1;
  readonly zeroes: boolean;
  refused: { error: unknown } | null;
}

/**
 * The stores of the match in progress, one after another, and the goals of each team that the
 * store holds. A write runs once every earlier one has settled, with the match's scores set to
 * the stored goals plus (or, with `change` -1, less) the goal it records or takes back; so a
 * stored score never counts a goal whose own store failed, and each write knows which did.
 * A match the store does not hold yet (its first store failed) is stored first, by `storeFirst`,
 * before the write that refers to it: nothing is ever stored under a match that is not.
 *
 * The screen's scores (`show`) are the stored goals with what the waiting writes show ahead of
 * the store: each goal they record, and the zeroes of a Clear. They are shown anew whenever that
 * changes: at once for a goal tapped or a Clear, on a goal taken back once it is stored, and
 * when a write fails, without what it showed. A write refused because the storage is full takes
 * every write waiting behind it along, untried: the disk has no room for them either, and trying
 * each in turn would show goals that are not stored for as long as that takes. Screen and store
 * then agree at once, and the notice tells how many were not saved. Writes asked for later are
 * tried, so a goal after space is freed is stored.
 */
export class MatchWrites {
  readonly #match: Readable<MatchGame>;
  readonly #failures: FailureReport;
  readonly #storeFirst: (match: MatchGame) => Promise<void>;
  readonly #show: (goals: Goals) => void;
  #storedGoals: Goals = noGoals;
  /** The goals the screen was last told to show; none yet. */
  #shown: Goals | null = null;
  /** The writes not settled yet, in their order; the first of them may be running. */
  readonly #waiting: Queued[] = [];
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    match: Readable<MatchGame>,
    failures: FailureReport,
    storeFirst: (match: MatchGame) => Promise<void>,
    show: (goals: Goals) => void,
  ) {
    this.#match = match;
    this.#failures = failures;
    this.#storeFirst = storeFirst;
    this.#show = show;
  }

  /** Goals of a team that the store holds for the match in progress. */
  storedGoals(side: Side): number {
    return this.#storedGoals[side];
  }

  /**
   * Whether a Clear waits among the writes not settled yet: the events a write before it read
   * back are no longer the match's, and the Clear's own store deletes them.
   */
  get clearWaiting(): boolean {
    return this.#waiting.some((queued) => queued.zeroes);
  }

  /** A new match: nothing stored counts yet. */
  startOver(): void {
    this.#storedGoals = noGoals;
  }

  /** The match is one the store already holds, with these events: its goals count, and show. */
  goOnWith(events: readonly GameEvent[]): void {
    this.#storedGoals = goalsOf(events);
    this.#showGoals();
  }

  /**
   * Sets a copy of the match to the stored goals. A copy read before the latest commit may
   * carry an older score: the goals counted as stored are the truth, and what every later
   * store of the match writes.
   */
  scoreAsStored(match: MatchGame): void {
    match.firstTeamScore = BigInt(this.#storedGoals.first);
    match.secondTeamScore = BigInt(this.#storedGoals.second);
  }

  /**
   * Runs one store of the match in progress after every earlier one has settled. A write that
   * resolves null found nothing to do and stored nothing; its goal is not counted. A failure
   * is reported (`failures`) and passed on; a write taken along by a refusal for a full storage
   * fails with that refusal's error, and is reported with it.
   */
  run<T>(write: (match: MatchGame) => Promise<T>, effect: WriteEffect = {}): Promise<T> {
    const queued: Queued = {
      goal: effect.goal ?? null,
      change: effect.change ?? 1,
      zeroes: effect.zeroes ?? false,
      refused: null,
    };
    this.#waiting.push(queued);
    this.#showGoals();
    const run = this.#queue.then(async () => {
      if (queued.refused) throw queued.refused.error;
      const { goal, change } = queued;
      const match = this.#match.value;
      try {
        // The match stored first with the goals stored so far, never with this write's goal.
        if (!match.isStored) {
          this.scoreAsStored(match);
          await this.#storeFirst(match);
        }
        const stored = this.#storedGoals;
        match.firstTeamScore = BigInt(stored.first + (goal === "first" ? change : 0));
        match.secondTeamScore = BigInt(stored.second + (goal === "second" ? change : 0));
        const result = await write(match);
        if (goal && result !== null) {
          this.#storedGoals = { ...this.#storedGoals, [goal]: this.#storedGoals[goal] + change };
        }
        this.#settled(queued);
        this.#failures.succeeded();
        return result;
      } catch (error) {
        this.#refused(queued, error);
        throw error;
      } finally {
        this.scoreAsStored(match);
        // A copy the store delivered meanwhile, decoded from what this write stored, may have
        // come before the goals above were counted.
        if (this.#match.value !== match) this.scoreAsStored(this.#match.value);
      }
    });
    this.#queue = run.catch(() => undefined);
    return run;
  }

  /** A write went through: it shows as stored now. */
  #settled(queued: Queued): void {
    this.#waiting.splice(this.#waiting.indexOf(queued), 1);
    this.#showGoals();
  }

  /**
   * A write failed: it shows no more, with every write behind it when the storage is full, and
   * the failure is told once for all of them.
   */
  #refused(queued: Queued, error: unknown): void {
    this.#waiting.splice(this.#waiting.indexOf(queued), 1);
    const along = isStorageFull(error) ? this.#waiting.splice(0) : [];
    for (const behind of along) behind.refused = { error };
    const unsaved = [queued, ...along];
    const goals = unsaved.filter(recordsGoal).length;
    this.#showGoals();
    this.#failures.failed(error, goals === unsaved.length ? "goal" : "change", unsaved.length);
  }

  /**
   * Shows the stored goals, with what the writes not settled yet show ahead of the store, when
   * that differs from what the screen shows.
   */
  #showGoals(): void {
    const goals = { ...this.#storedGoals };
    for (const queued of this.#waiting) {
      if (queued.zeroes) Object.assign(goals, noGoals);
      else if (queued.goal && queued.change === 1) goals[queued.goal] += 1;
    }
    const shown = this.#shown;
    if (shown && shown.first === goals.first && shown.second === goals.second) return;
    this.#shown = goals;
    this.#show(goals);
  }
}

const recordsGoal = (queued: Queued) => queued.goal !== null && queued.change === 1;
