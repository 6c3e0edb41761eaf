import type { GameEvent } from "../GameEvent";
import { eventsLinkId } from "../matchGameSchema";
import type { OpenStore } from "../openGameDatabase";
import { exchangedMatches, matchKey, recordsOf } from "./exchangedMatches";
import { type HeldMatch, withHeldMatch } from "./heldMatch";
import type { ExchangedMatch } from "./matchFile";

// The store's side of the exchange: every stored match read out for the export file, and the
// matches of a checked file stored.

export interface ReadOptions {
  /**
   * Called once when the read left something out: a record that cannot be decoded, or records
   * on a damaged page of the file, which could not be read at all. Everything else is read.
   */
  onLeftOut?: () => void;
  /** The match in progress, kept as held in place of what the store holds of it. */
  held?: HeldMatch | null;
}

/** Every match with its events, read in one transaction, as the export file has them. */
export async function readMatches(
  { database, games, events }: OpenStore,
  { onLeftOut, held }: ReadOptions = {},
): Promise<ExchangedMatch[]> {
  let told = false;
  const [storedGames, storedEvents] = await database.readTogether(games, events, (id, error) => {
    const what = id === null ? "some records lie on damaged parts of the file" : `record ${id}`;
    console.error(`Scorlark: the export leaves out what cannot be read: ${what}`, error);
    if (!told) onLeftOut?.();
    told = true;
  });
  if (!held) return exchangedMatches(storedGames, storedEvents);
  const kept = withHeldMatch(storedGames, storedEvents, held);
  return exchangedMatches(kept.games, kept.events);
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
