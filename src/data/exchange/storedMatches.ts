import type { GameEvent } from "../GameEvent";
import { eventsLinkId } from "../matchGameSchema";
import type { OpenStore } from "../openGameDatabase";
import { exchangedMatches, matchKey, recordsOf } from "./exchangedMatches";
import type { ExchangedMatch } from "./matchFile";

// The store's side of the exchange: every stored match read out for the export file, and the
// matches of a checked file stored.

/** Every match with its events, read in one transaction, as the export file has them. */
export async function readMatches({
  database,
  games,
  events,
}: OpenStore): Promise<ExchangedMatch[]> {
  const [storedGames, storedEvents] = await database.readTogether(games, events);
  return exchangedMatches(storedGames, storedEvents);
}

/** What an import stored. */
export interface ImportedMatches {
  imported: number;
  alreadyHere: number;
  /** Indexes (from 0) of the matches given that were stored, in order. */
  importedIndexes: number[];
}

/**
 * Stores the matches in one write transaction: each gets a new id, its events new ids and the
 * link. A match equal to one already stored (or to an earlier one of the file) is skipped.
 */
export async function storeMatches(
  store: OpenStore,
  matches: readonly ExchangedMatch[],
): Promise<ImportedMatches> {
  const { database, games, events } = store;
  const known = new Set((await readMatches(store)).map(matchKey));
  const transaction = database.write();
  const importedIndexes: number[] = [];
  for (const [index, match] of matches.entries()) {
    const key = matchKey(match);
    if (known.has(key)) continue;
    known.add(key);
    importedIndexes.push(index);
    const { game, events: gameEvents } = recordsOf(match);
    const gameStep = transaction.put(games, game);
    const steps = new Map<GameEvent, number>();
    for (const event of gameEvents) {
      const step = transaction.putReferring(events, event, [
        {
          property: "matchId",
          ofStep: gameStep,
          set: (stored, id) => {
            stored.matchId = id;
          },
        },
      ]);
      steps.set(event, step);
      game.events.add(event);
    }
    transaction.saveLink(game.events, eventsLinkId, { ofStep: gameStep }, (event) => ({
      ofStep: steps.get(event)!,
    }));
  }
  const imported = importedIndexes.length;
  if (imported > 0) await transaction.commit();
  return { imported, alreadyHere: matches.length - imported, importedIndexes };
}
