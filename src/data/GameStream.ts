import type { MatchGame } from "./MatchGame";
import type { OpenStore } from "./openGameDatabase";

export interface Subscription {
  cancel(): void;
}

/** Copies of one game, delivered after each committed change of it; null once it is deleted. */
export interface GameStream {
  listen(
    onGame: (game: MatchGame | null) => void,
    onError?: (error: unknown) => void,
  ): Subscription;
}

/**
 * The stream of the game with this id: nothing at subscription, then a copy read after each
 * committed transaction that stored or deleted it, in commit order (decoded from the bytes the
 * transaction stored, when this page stored it whole).
 */
export function gameStream({ database, games }: OpenStore, gameId: bigint): GameStream {
  return {
    listen: (onGame, onError) => {
      let cancelled = false;
      // Each notification is read and delivered only after the previous delivery.
      let deliveries: Promise<void> = Promise.resolve();
      const stop = database.watch(games.name, gameId, (stored) => {
        deliveries = deliveries.then(async () => {
          if (cancelled) return;
          let game: MatchGame | null;
          try {
            // What this page's transaction stored needs no second trip to the engine.
            game = stored ? games.decode({ id: gameId, data: stored }) : await games.get(gameId);
          } catch (error) {
            if (!cancelled) onError?.(error);
            return;
          }
          if (!cancelled) onGame(game);
        });
      });
      return {
        cancel() {
          cancelled = true;
          stop();
        },
      };
    },
  };
}
