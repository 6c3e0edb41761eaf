import type { CardKind } from "../../data/EventKind";
import type { Side } from "../../data/Side";
import { CardChoice } from "./CardChoice";

/** A card the dialog's Save is to record. */
interface PendingCard {
  readonly side: Side;
  readonly kind: CardKind;
}

/**
 * The card dialog's state, which outlives the dialog: each team's chooser and the kind picked
 * for it and not yet recorded. Cancel keeps both, so the next opening shows the same picks.
 */
export class PendingCards {
  readonly choosers: Readonly<Record<Side, CardChoice>> = {
    first: new CardChoice(),
    second: new CardChoice(),
  };
  readonly #picked: Record<Side, CardKind | null> = { first: null, second: null };

  pick(side: Side, kind: CardKind): void {
    this.#picked[side] = kind;
  }

  /** The cards to record, the first team's first. */
  toRecord(): PendingCard[] {
    const sides: Side[] = ["first", "second"];
    return sides.flatMap((side) => {
      const kind = this.#picked[side];
      return kind === null ? [] : [{ side, kind }];
    });
  }

  /** Once Save has recorded them: no pick left, and both choosers show "No cards" again. */
  clear(): void {
    this.#picked.first = null;
    this.#picked.second = null;
    this.choosers.first.reset();
    this.choosers.second.reset();
  }
}
