import { type Collection, DatabaseError, ObjectDatabase } from "../db";
import type { GameEvent } from "./GameEvent";
import { gameEventSchema } from "./gameEventSchema";
import type { MatchGame } from "./MatchGame";
import { eventsLinkId, matchGameSchema } from "./matchGameSchema";
import type { StorePlace } from "./StoreEnvironment";

/** The open database with the collections of the two record kinds. */
export interface OpenStore {
  database: ObjectDatabase;
  games: Collection<MatchGame>;
  events: Collection<GameEvent>;
}

/** The database instance the app keeps its matches in. */
export const gameInstanceName = "default";

/**
 * Where the database keeps its files. A place the browser lacks has none, and cannot store
 * anything: that fails as unavailable, so that the store can keep its matches elsewhere.
 */
export async function storeDirectory(place: StorePlace): Promise<string> {
  const directory = await place.documentsDirectory();
  if (directory === null) {
    throw new DatabaseError("Unable to get application documents directory", "unavailable");
  }
  return directory;
}

/**
 * Opens the instance "default" (or `name`, for a second database of the same records opened
 * beside it) with the two record kinds and the one repair of the opening.
 */
export async function openGameDatabase(
  place: StorePlace,
  name = gameInstanceName,
): Promise<OpenStore> {
  const directory = await storeDirectory(place);
  const database = await ObjectDatabase.open(() => place.connect(), {
    name,
    directory,
    schemas: [gameEventSchema, matchGameSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
    // Earlier versions stored an event and its link in two transactions, so a page killed
    // between them left events their game's link does not hold (the events dialog missed
    // them). Every event whose matchId names a stored game is linked to it, in one
    // transaction, before anything reads the store; only unlinked events are looked at,
    // through the links' index. A full disk or a damaged page fails only this: the matches
    // are still there to be shown and kept, and the next opening tries again.
    linkByProperty: [{ link: eventsLinkId, property: "matchId" }],
    onOpeningStepsFailed: (message) =>
      console.error(`Scorlark could not link the events of its stored matches: ${message}`),
  });
  return {
    database,
    games: database.collection(matchGameSchema),
    events: database.collection(gameEventSchema),
  };
}
