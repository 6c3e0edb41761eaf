import { type Collection, ObjectDatabase } from "../db";
import type { GameEvent } from "./GameEvent";
import { gameEventSchema } from "./gameEventSchema";
import type { MatchGame } from "./MatchGame";
import { eventsLinkId, matchGameSchema } from "./matchGameSchema";
import type { StoreEnvironment } from "./StoreEnvironment";

/** The open database with the collections of the two record kinds. */
export interface OpenStore {
  database: ObjectDatabase;
  games: Collection<MatchGame>;
  events: Collection<GameEvent>;
}

/** The database instance the app keeps its matches in. */
export const gameInstanceName = "default";

/** Where the database keeps its files; an environment without one cannot store anything. */
export async function storeDirectory(environment: StoreEnvironment): Promise<string> {
  const directory = await environment.documentsDirectory();
  if (directory === null) throw new Error("Unable to get application documents directory");
  return directory;
}

/** Opens the instance "default" with the two record kinds and the one repair of the opening. */
export async function openGameDatabase(environment: StoreEnvironment): Promise<OpenStore> {
  const directory = await storeDirectory(environment);
  const database = await ObjectDatabase.open(() => environment.connect(), {
    name: gameInstanceName,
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
