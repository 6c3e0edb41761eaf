import type { CardKind } from "../../data/EventKind";
import { Observable } from "../../kit/Observable";
import { ObservableList } from "../../kit/ObservableList";

export const noCards: CardKind = "No cards";

/**
 * One team's card chooser: the kind shown as chosen and the kinds its list offers. Between them
 * they always hold the same three kinds; a kind given back goes to the end of the list, so the
 * list's order follows earlier choices.
 */
export class CardChoice {
  readonly kinds = new ObservableList<CardKind>(["Yellow card", "Red card"]);
  readonly chosen = new Observable<CardKind>(noCards);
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
    this.choose(noCards);
  }
}
