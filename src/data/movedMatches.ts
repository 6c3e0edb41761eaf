import { exchangedMatches, matchKey } from "./exchange/exchangedMatches";
import { storeMatches } from "./exchange/storedMatches";
import { type OpenStore, openGameDatabase } from "./openGameDatabase";
import type { KeptElsewhere } from "./StoreEnvironment";

/** What a move brought over: how many matches, and each moved game's id here by its id there. */
export interface MovedMatches {
  readonly moved: number;
  readonly ids: ReadonlyMap<bigint, bigint>;
}

/** The instance name of the database opened beside the store's own while its matches move. */
const keptInstanceName = "kept-elsewhere";

/** Every match of the store with its events, each with its game's id. */
async function matchesWithIds(store: OpenStore, skip?: (id: bigint | null, error: Error) => void) {
  const [games, events] = await store.database.readTogether(store.games, store.events, skip);
  const matches = exchangedMatches(games, events);
  return matches.map((match, i) => ({ id: games[i]!.id, match }));
}

/**
 * Moves the matches kept elsewhere (in localStorage, while the file system was missing) into
 * the open store, once: all of them are read there, stored here in one transaction, and only
 * then removed there. A page killed before the commit changed nothing; one killed after it
 * leaves them in both, and the next start stores none of them again (a match equal to one
 * stored is skipped) before it removes them. A read that leaves out what it cannot read
 * removes nothing, so that nothing is lost; they are tried again at the next start.
 * Null when nothing was kept elsewhere.
 */
export async function moveKeptMatches(
  kept: KeptElsewhere,
  into: OpenStore,
): Promise<MovedMatches | null> {
  if (!kept.holdsMatches()) return null;
  const from = await openGameDatabase(
    { kind: kept.kind, documentsDirectory: async () => kept.kind, connect: () => kept.connect() },
    keptInstanceName,
  );
  let leftOut = false;
  let found: Awaited<ReturnType<typeof matchesWithIds>>;
  try {
    found = await matchesWithIds(from, (id, error) => {
      console.error(`Scorlark: a match kept in ${kept.kind} cannot be read (${id})`, error);
      leftOut = true;
    });
  } finally {
    await from.database.close();
  }
  const { imported } = await storeMatches(
    into,
    found.map(({ match }) => match),
  );
  const here = new Map<string, bigint>();
  for (const { id, match } of await matchesWithIds(into)) {
    const key = matchKey(match);
    if (!here.has(key)) here.set(key, id);
  }
  const ids = new Map<bigint, bigint>();
  for (const { id, match } of found) {
    const now = here.get(matchKey(match));
    if (now !== undefined) ids.set(id, now);
  }
  if (!leftOut) kept.remove();
  return { moved: imported, ids };
}
