import type { GameEvent } from "../GameEvent";
import type { MatchGame } from "../MatchGame";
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

/** Matches whose records go into one step each, so that the steps done tell how far it has come. */
const matchesPerStep = 500;

/** How far an import has come: matches of the file gone through, of all of them. */
export type ImportProgress = (done: number, total: number) => void;

/**
 * Stores the matches in one write transaction: each gets a new id, its events new ids and the
 * link. A match equal to one already stored (or to an earlier one of the file) is skipped.
 * The records go in runs of a few hundred matches, three steps each (the games, their events,
 * the links), each run's records encoded into one buffer; `onProgress` hears how many of the
 * file's matches the transaction has gone through while it runs, none committed until it ends.
 */
export async function storeMatches(
  store: OpenStore,
  matches: readonly ExchangedMatch[],
  onProgress?: ImportProgress,
): Promise<ImportedMatches> {
  const { database, games, events } = store;
  const known = new Set((await readMatches(store)).map(matchKey));
  const transaction = database.write();
  const importedIndexes: number[] = [];
  /** The file's matches gone through once each run's last step is done. */
  const runEnds: number[] = [];
  for (let start = 0; start < matches.length; start += matchesPerStep) {
    const runGames: MatchGame[] = [];
    const runEvents: GameEvent[] = [];
    const owners: number[] = [];
    const end = Math.min(matches.length, start + matchesPerStep);
    for (let index = start; index < end; index++) {
      const match = matches[index]!;
      const key = matchKey(match);
      if (known.has(key)) continue;
      known.add(key);
      importedIndexes.push(index);
      const { game, events: gameEvents } = recordsOf(match);
      for (const event of gameEvents) {
        runEvents.push(event);
        owners.push(runGames.length);
      }
      runGames.push(game);
    }
    if (runGames.length === 0) continue;
    const items = Uint32Array.from(owners);
    const gameStep = transaction.putAll(games, runGames);
    const eventStep = transaction.putAllReferring(events, runEvents, {
      property: "matchId",
      ofStep: gameStep,
      items,
      set: (event, id) => {
        event.matchId = id;
      },
    });
    transaction.linkMany(eventsLinkId, { ofStep: gameStep, items }, eventStep);
    runEnds.push(end);
  }
  const imported = importedIndexes.length;
  const total = matches.length;
  onProgress?.(0, total);
  if (imported > 0) {
    await transaction.commit((stepsDone) => {
      const runs = Math.floor(stepsDone / 3);
      if (runs > 0) onProgress?.(runEnds[runs - 1]!, total);
    });
  }
  return { imported, alreadyHere: matches.length - imported, importedIndexes };
}
