import type { GameStore } from "../../data/GameStore";
import type { Subscription } from "../../data/GameStream";
import type { MatchGame } from "../../data/MatchGame";
import type { Observable } from "../../kit/Observable";
import { runInBackground } from "../../kit/runInBackground";

/**
 * Follows one stored game at a time into `game`, each delivered copy scored with the goals the
 * store holds; a deleted game (absent delivery) is kept as it is in memory.
 */
export class StoredGameFollower {
  readonly #store: GameStore;
  readonly #game: Observable<MatchGame>;
  readonly #scoreAsStored: (copy: MatchGame) => void;
  #subscription: Subscription | null = null;

  constructor(
    store: GameStore,
    game: Observable<MatchGame>,
    scoreAsStored: (copy: MatchGame) => void,
  ) {
    this.#store = store;
    this.#game = game;
    this.#scoreAsStored = scoreAsStored;
  }

  /** Follows the game with this id, and the one followed before no more. */
  follow(id: bigint): void {
    this.#subscription?.cancel();
    this.#subscription = this.#store.watchGame(id).listen(
      (delivered) => {
        if (!delivered) return;
        this.#scoreAsStored(delivered);
        // Every screen part that shows the game reads `game`, so this rebuilds them all.
        this.#game.set(delivered);
      },
      (error) => runInBackground(Promise.reject(error)),
    );
  }
}
