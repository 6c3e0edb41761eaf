import { minInt64 } from "../db";
import type { GameEvent } from "./GameEvent";
import type { MatchGame } from "./MatchGame";
import { eventsLinkId } from "./matchGameSchema";
import type { OpenStore } from "./openGameDatabase";
import { nowMicros } from "./time";

/**
 * The goal path in one message: stores a new event of a stored game and links it to the game,
 * with the game as it is now (its score counting the event when it is a goal), and reads the
 * game's events, all in one write transaction. Event, link and score are stored together or not
 * at all, so a stored score never counts an unstored goal. Returns the events whose matchId is
 * the game's id, oldest first (none for a game stored first by this same transaction: it had no
 * id to ask by). The game's new timestamp and link addition are taken back when it fails.
 */
export async function recordEventIn(
  { database, games, events }: OpenStore,
  game: MatchGame,
  event: GameEvent,
): Promise<GameEvent[]> {
  const previousTimestamp = game.timestamp;
  game.events.add(event);
  game.timestamp = nowMicros();
  const transaction = database.write();
  const eventStep = transaction.put(events, event);
  const gameStep = transaction.put(games, game);
  const source = game.id === minInt64 ? { ofStep: gameStep } : game.id;
  transaction.saveLink(game.events, eventsLinkId, source, (linked) =>
    linked === event ? { ofStep: eventStep } : linked.id,
  );
  try {
    return await transaction.commitAndQuery(events, "matchId", game.id);
  } catch (error) {
    game.events.withdraw(event);
    game.timestamp = previousTimestamp;
    throw error;
  }
}

/**
 * Takes a stored event back: deletes it (its link entry goes with it) and stores the game as it
 * is now (its score lowered by the caller for a goal; its timestamp left as it is), and reads the
 * game's events, all in one write transaction, so the stored score never counts a deleted goal.
 * Returns the game's events after it, oldest first.
 */
export async function removeEventIn(
  { database, games, events }: OpenStore,
  game: MatchGame,
  event: GameEvent,
): Promise<GameEvent[]> {
  const transaction = database.write();
  transaction.delete(events, event.id);
  transaction.put(games, game);
  const remaining = await transaction.commitAndQuery(events, "matchId", game.id);
  game.events.forget(event.id);
  return remaining;
}
