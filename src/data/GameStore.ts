// data/: the two stored record kinds (MatchGame, GameEvent, with EventKind), their schemas and
// stored layout, and GameStore, the app's only way into its database. It imports db only.
import type { Collection } from "../db/client/Collection";
import { copyDatabaseFiles, setDatabaseFilesAside } from "../db/client/databaseFiles";
import { isDamagedDatabase } from "../db/client/expectReply";
import { ObjectDatabase } from "../db/client/ObjectDatabase";
import { minInt64 } from "../db/codec/layout";
import type { DatabaseFile } from "../db/protocol";
import { browserStoreEnvironment } from "./browserStoreEnvironment";
import { exchangedMatches, matchKey, recordsOf } from "./exchange/exchangedMatches";
import type { ExchangedMatch } from "./exchange/matchFile";
import type { GameEvent } from "./GameEvent";
import { gameEventSchema } from "./gameEventSchema";
import type { MatchGame } from "./MatchGame";
import { eventsLinkId, matchGameSchema } from "./matchGameSchema";
import type { StoreEnvironment } from "./StoreEnvironment";
import { nowMicros } from "./time";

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

interface OpenStore {
  database: ObjectDatabase;
  games: Collection<MatchGame>;
  events: Collection<GameEvent>;
}

/**
 * The app's only way into its database. Every operation is asynchronous; every one that writes
 * runs in exactly one write transaction. It keeps no cache: every read returns new copies.
 */
export class GameStore {
  private static current: GameStore | null = null;

  /** The store of the process, created the first time it is used. */
  static get instance(): GameStore {
    GameStore.current ??= new GameStore(browserStoreEnvironment);
    return GameStore.current;
  }

  private open: OpenStore | null = null;

  constructor(private readonly environment: StoreEnvironment) {}

  async #directory(): Promise<string> {
    const directory = await this.environment.documentsDirectory();
    if (directory === null) throw new Error("Unable to get application documents directory");
    return directory;
  }

  async openDatabase(): Promise<void> {
    const directory = await this.#directory();
    const database = await ObjectDatabase.open(() => this.environment.connect(), {
      name: "default",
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
    this.open = {
      database,
      games: database.collection(matchGameSchema),
      events: database.collection(gameEventSchema),
    };
  }

  /** Whether an opening failed because the file is damaged, not because it is busy or missing. */
  static isDamage(error: unknown): boolean {
    return isDamagedDatabase(error);
  }

  /** For a database that could not be opened: its raw files as they are, to keep elsewhere. */
  async copyOfFiles(): Promise<DatabaseFile[]> {
    return copyDatabaseFiles(() => this.environment.connect(), await this.#directory());
  }

  /**
   * For a database that could not be opened: moves its files aside, into a folder of their
   * own beside them (never deleting them), so that the next opening starts with no matches.
   */
  async setFilesAside(): Promise<string> {
    return setDatabaseFilesAside(() => this.environment.connect(), await this.#directory());
  }

  /** For tests: the app itself never closes its database. */
  async close(): Promise<void> {
    const open = this.open;
    this.open = null;
    await open?.database.close();
  }

  private get store(): OpenStore {
    if (!this.open) throw new Error("The database is not open");
    return this.open;
  }

  /** Stores the game (a new one gets its id written back) and completes with the same object. */
  async saveGame(game: MatchGame): Promise<MatchGame> {
    const { database, games } = this.store;
    const transaction = database.write();
    transaction.put(games, game);
    await transaction.commit();
    return game;
  }

  /**
   * The goal path in one message: stores a new event of a stored game and links it to the
   * game, with the game as it is now (its score counting the event when it is a goal), and
   * reads the game's events, all in one write transaction. Event, link and score are stored
   * together or not at all, so a stored score never counts an unstored goal. Returns the
   * events whose matchId is the game's id, oldest first, as `eventsOfGame` would right after
   * (none for a game stored first by this same transaction: it had no id to ask by).
   * The game's new timestamp and link addition are taken back when the transaction fails.
   */
  async recordEvent(game: MatchGame, event: GameEvent): Promise<GameEvent[]> {
    const { database, games, events } = this.store;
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
   * Takes a stored event back: deletes it (its link entry goes with it) and stores the game as
   * it is now (its score lowered by the caller for a goal; its timestamp left as it is), and
   * reads the game's events, all in one write transaction, so the stored score never counts a
   * deleted goal. Returns the game's events after it, oldest first.
   */
  async removeEvent(game: MatchGame, event: GameEvent): Promise<GameEvent[]> {
    const { database, games, events } = this.store;
    const transaction = database.write();
    transaction.delete(events, event.id);
    transaction.put(games, game);
    const remaining = await transaction.commitAndQuery(events, "matchId", game.id);
    game.events.forget(event.id);
    return remaining;
  }

  /**
   * Deletes the game's events and stores the game as it is now (its scores zeroed by the
   * caller), in one write transaction, so no stored score outlives the events it counted.
   */
  async clearResultsOf(game: MatchGame): Promise<void> {
    const { database, games, events } = this.store;
    const transaction = database.write();
    transaction.deleteWhere(events, "matchId", game.id);
    transaction.put(games, game);
    await transaction.commit();
  }

  /** The stored game with this id, its events link attached and not loaded; null if there is none. */
  async game(gameId: bigint): Promise<MatchGame | null> {
    return this.store.games.get(gameId);
  }

  /** The events whose matchId is the game's id, oldest first; the link is not consulted. */
  async eventsOfGame(gameId: bigint): Promise<GameEvent[]> {
    return this.store.events.query("matchId", gameId);
  }

  /** The stream is returned at once; a store that is not open fails here. */
  watchGame(gameId: bigint): GameStream {
    const { database, games } = this.store;
    return {
      listen: (onGame, onError) => {
        let cancelled = false;
        // Each notification is read and delivered only after the previous delivery.
        let deliveries: Promise<void> = Promise.resolve();
        const stop = database.watch(games.name, gameId, () => {
          deliveries = deliveries.then(async () => {
            if (cancelled) return;
            let game: MatchGame | null;
            try {
              game = await games.get(gameId);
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

  /**
   * Every game, oldest first, each with its events link attached and not loaded. A stored game
   * that cannot be decoded, or that lies on a damaged part of the file, is left out (reported on
   * the console, and once to onLeftOut) rather than hiding every other match; deleteGame and
   * clearAll still remove one that can be decoded no more.
   */
  async allGames(onLeftOut?: () => void): Promise<MatchGame[]> {
    let told = false;
    return this.store.games.all((id, error) => {
      const what =
        id === null
          ? "some stored matches lie on damaged parts of the file and are left out"
          : `stored match ${id} cannot be read and is left out`;
      console.error(`Scorlark: ${what}`, error);
      if (!told) onLeftOut?.();
      told = true;
    });
  }

  /** Every match with its events, read in one transaction, as the export file has them. */
  async exportMatches(): Promise<ExchangedMatch[]> {
    const { database, games, events } = this.store;
    const [storedGames, storedEvents] = await database.readTogether(games, events);
    return exchangedMatches(storedGames, storedEvents);
  }

  /**
   * Stores the matches of a checked file, in one write transaction: each gets a new id, its
   * events new ids and the link. A match equal to one already stored (or to an earlier one of
   * the file) is skipped, so a file imported twice adds nothing; a failure stores none of it.
   */
  async importMatches(
    matches: readonly ExchangedMatch[],
  ): Promise<{ imported: number; alreadyHere: number }> {
    const { database, games, events } = this.store;
    const known = new Set((await this.exportMatches()).map(matchKey));
    const transaction = database.write();
    let imported = 0;
    for (const match of matches) {
      const key = matchKey(match);
      if (known.has(key)) continue;
      known.add(key);
      imported += 1;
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
    if (imported > 0) await transaction.commit();
    return { imported, alreadyHere: matches.length - imported };
  }

  /**
   * Deletes the game and every event whose matchId is its id, whatever its link says. For an id
   * that no game has it does nothing, not even to events carrying that id.
   */
  async deleteGame(gameId: bigint): Promise<void> {
    const { database, games, events } = this.store;
    const transaction = database.write();
    transaction.guardExists(games, gameId);
    transaction.deleteWhere(events, "matchId", gameId);
    transaction.delete(games, gameId);
    await transaction.commit();
  }

  /** Deletes every game, then every event; completes once the transaction has committed. */
  async clearAll(): Promise<void> {
    const { database, games, events } = this.store;
    const transaction = database.write();
    transaction.deleteAll(games);
    transaction.deleteAll(events);
    await transaction.commit();
  }
}
