import { DatabaseError } from "../db";
import type { MovedMatches } from "./movedMatches";
import { type OpenStore, openGameDatabase } from "./openGameDatabase";
import type { StoreEnvironment, StorePlace } from "./StoreEnvironment";

/** Where the store opened, and what it moved there from where the matches were kept before. */
export interface PlaceOpened {
  open: OpenStore;
  place: StorePlace;
  moved: MovedMatches | null;
}

/**
 * Opens the database in the environment's own place, or where the browser lacks it (the
 * opening fails as unavailable) in the first of its fallbacks that opens; any other failure
 * stops there. In its own place, what a fallback kept meanwhile is moved into it first, before
 * anything reads the store. `trying` hears of each place before its opening, `reporting` wraps
 * each place's connections. A place found unavailable is added to `unavailable` and not tried
 * again by a later opening in the same page: the browser does not gain what it lacks meanwhile
 * (and finding it out may cost a worker's start).
 */
export async function openInFirstPlace(
  environment: StoreEnvironment,
  reporting: (place: StorePlace) => StorePlace,
  trying: (place: StorePlace) => void,
  unavailable: Set<StorePlace>,
): Promise<PlaceOpened> {
  const places = [environment, ...(environment.fallbacks ?? [])];
  for (const [index, place] of places.entries()) {
    const last = index === places.length - 1;
    if (unavailable.has(place) && !last) continue;
    trying(place);
    let open: OpenStore;
    try {
      open = await openGameDatabase(reporting(place));
    } catch (error) {
      if (last || DatabaseError.reasonOf(error) !== "unavailable") throw error;
      unavailable.add(place);
      console.info(`Scorlark keeps its matches elsewhere: ${(error as Error).message}`);
      continue;
    }
    return { open, place, moved: place === environment ? await moveKept(environment, open) : null };
  }
  throw new Error("The store was given no place to open in");
}

/**
 * A move that fails leaves the matches where they were kept, for the next start to move. Its
 * code loads only when something is kept: a start that finds nothing fetches none of it.
 */
async function moveKept(environment: StoreEnvironment, open: OpenStore) {
  const kept = environment.keptElsewhere;
  if (!kept?.holdsMatches()) return null;
  try {
    const { moveKeptMatches } = await import("./movedMatches");
    return await moveKeptMatches(kept, open);
  } catch (error) {
    console.error(`Scorlark could not move the matches kept in ${kept.kind}`, error);
    return null;
  }
}
