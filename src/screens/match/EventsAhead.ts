import type { GameEvent } from "../../data/GameEvent";
import type { ObservableList } from "../../kit/ObservableList";

/**
 * The events listed in the timeline ahead of their stores, as their goals count ahead of them:
 * each shows in the step that handles its tap, with the score. A store's answer lists the stored
 * events followed by the ones still being stored, in the order tapped (the stores run in that
 * order); a failed store takes its event off the list, as its goal is taken back.
 */
export class EventsAhead {
  readonly #list: ObservableList<GameEvent>;
  #waiting: readonly GameEvent[] = [];

  constructor(list: ObservableList<GameEvent>) {
    this.#list = list;
  }

  /** Lists `event`, whose store has been asked for. */
  show(event: GameEvent): void {
    this.#waiting = [...this.#waiting, event];
    this.#list.add(event);
  }

  /** `event`'s store answered with `events`, all the match's stored ones. */
  stored(event: GameEvent, events: readonly GameEvent[]): void {
    this.#forget(event);
    this.showStored(events);
  }

  /** `event`'s store failed: it is not listed any more. */
  failed(event: GameEvent): void {
    this.#forget(event);
    this.#list.removeFirst(event);
  }

  /** Lists the match's stored `events`, then the ones still being stored. */
  showStored(events: readonly GameEvent[]): void {
    this.#list.replaceAll([...events, ...this.#waiting]);
  }

  #forget(event: GameEvent): void {
    this.#waiting = this.#waiting.filter((waiting) => waiting !== event);
  }
}
