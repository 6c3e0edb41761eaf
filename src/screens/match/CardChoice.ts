import { type CardKind, EventKinds } from "../../data/EventKind";
import { Observable } from "../../kit/Observable";
import { ObservableList } from "../../kit/ObservableList";

/**
 * One team's card chooser: the kind shown as chosen and the kinds its list offers. Between them
 * they always hold the same three kinds; a kind given back goes to the end of the list, so the
 * list's order follows earlier choices.
 */
export class CardChoice {
  readonly kinds = new ObservableList<CardKind>([EventKinds.yellowCard, EventKinds.redCard]);
  readonly chosen = new Observable<CardKind>(EventKinds.noCards);
  readonly listOpen = new Observable(false);

  openList(): void {
    this.listOpen.set(true);
  }

  choose(kind: CardKind): void {
    this.kinds.add(this.chosen.value);
    this.kinds.removeFirst(kind);
    this.chosen.set(kind);
    this.listOpen.set(false);
  }

  reset(): void {
    this.choose(EventKinds.noCards);
  }
}
