import type { HeldMatch } from "../data/exchange/heldMatch";
import type { MatchController } from "../screens/match/MatchController";

/**
 * The match in progress as the match screen's controller holds it, once the screen has built
 * it: what the damaged-data page keeps in the backup file when the store can no longer read it.
 */
export class MatchInProgress {
  #controller: MatchController | null = null;

  hold(controller: MatchController): void {
    this.#controller = controller;
  }

  /** The game and the events the screen shows; null before the match screen was built. */
  held(): HeldMatch | null {
    const controller = this.#controller;
    return controller && { game: controller.game.value, events: controller.gameEvents.value };
  }

  /** Follows the match again, on a store that was opened anew. */
  followAgain(): void {
    const controller = this.#controller;
    if (controller?.game.value.isStored) controller.follower.follow(controller.game.value.id);
  }
}
