import type { GameEvent } from "../GameEvent";
import type { MatchGame } from "../MatchGame";

/**
 * The match in progress as the app holds it in memory: the game and the events it lists (read
 * from the store, so each carries the game's id). An export given it keeps it as held, whatever
 * the store can still read of it, so that a match whose record lies on a damaged page is not
 * lost with the page.
 */
export interface HeldMatch {
  readonly game: MatchGame;
  readonly events: readonly GameEvent[];
}

/**
 * The stored games and events with the held match in place of whatever the store holds of it:
 * its game among the games in id order (at the end when it was never stored), its events in
 * place of those stored for it.
 */
export function withHeldMatch(
  games: readonly MatchGame[],
  events: readonly GameEvent[],
  held: HeldMatch,
): { games: MatchGame[]; events: GameEvent[] } {
  const { id } = held.game;
  const others = games.filter((game) => game.id !== id);
  const after = held.game.isStored ? others.findIndex((game) => game.id > id) : -1;
  others.splice(after === -1 ? others.length : after, 0, held.game);
  return {
    games: others,
    events: [...events.filter((event) => event.matchId !== id), ...held.events],
  };
}
