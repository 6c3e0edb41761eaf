import { isGoal } from "../../data/EventKind";
import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { type Side, sideOf } from "../../data/Side";
import type { Readable } from "../../kit/Readable";

/** Where the stores of the match are told (the save notice): a failure, and a success after one. */
interface FailureReport {
  failed(error: unknown, unsaved: "goal" | "change"): void;
  succeeded(): void;
}

type Goals = Readonly<Record<Side, number>>;

const noGoals: Goals = { first: 0, second: 0 };

/** The goals of each team among a match's events. */
export function goalsOf(events: readonly GameEvent[]): Goals {
  const goals = { first: 0, second: 0 };
  for (const event of events) if (isGoal(event)) goals[sideOf(event)] += 1;
  return goals;
}

/**
 * The stores of the match in progress, one after another, and the goals of each team that the
 * store holds. A write runs once every earlier one has settled, with the match's scores set to
 * the stored goals plus (or, with `change` -1, less) the goal it records or takes back; so a
 * stored score never counts a goal whose own store failed, and each write knows which did.
 * A match the store does not hold yet (its first store failed) is stored first, by `storeFirst`,
 * before the write that refers to it: nothing is ever stored under a match that is not.
 */
export class MatchWrites {
  readonly #match: Readable<MatchGame>;
  readonly #failures: FailureReport;
  readonly #storeFirst: (match: MatchGame) => Promise<void>;
  #storedGoals: Goals = noGoals;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    match: Readable<MatchGame>,
    failures: FailureReport,
    storeFirst: (match: MatchGame) => Promise<void>,
  ) {
    this.#match = match;
    this.#failures = failures;
    this.#storeFirst = storeFirst;
  }

  /** Goals of a team that the store holds for the match in progress. */
  storedGoals(side: Side): number {
    return this.#storedGoals[side];
  }

  /** A new match: nothing stored counts yet. */
  startOver(): void {
    this.#storedGoals = noGoals;
  }

  /** The match is one the store already holds, with these events: its goals count. */
  goOnWith(events: readonly GameEvent[]): void {
    this.#storedGoals = goalsOf(events);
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
   * is reported (`failures`) and passed on.
   */
  run<T>(
    write: (match: MatchGame) => Promise<T>,
    goal: Side | null = null,
    change: 1 | -1 = 1,
  ): Promise<T> {
    const run = this.#queue.then(async () => {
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
        this.#failures.succeeded();
        return result;
      } catch (error) {
        this.#failures.failed(error, goal && change === 1 ? "goal" : "change");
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
}
