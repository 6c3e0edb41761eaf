// data/: the two stored record kinds (MatchGame, GameEvent, with EventKind and Side, the first or
// the second team of a match), their fields as the database stores them, and GameStore, the
// app's only way into its database. GameStore's operations are plain methods; their other jobs
// have files of their own: the opening with its one repair (openGameDatabase), where it opens
// and what it moves there (StoreLocation, openInPlace, movedMatches), the mark of the last
// commit kept apart from the files (commitMark), the damaged files (damagedFiles), damage met
// after the opening (damageMet), the goal path's writes (eventWrites), the stream of one game
// (GameStream), the export and import (exchange/). It imports db only, through its entry module.
import { DatabaseError, type DatabaseFile } from "../db";
import { CommitMark } from "./commitMark";
import {
  bringBackRescuedFiles,
  copyOfDamagedFiles,
  rescuedFiles,
  setDamagedFilesAside,
} from "./damagedFiles";
import type { DamageMet } from "./damageMet";
import { recordEventIn, removeEventIn } from "./eventWrites";
import type { ExchangedMatch } from "./exchange/matchFile";
import {
  type ImportedMatches,
  type ImportProgress,
  type ReadOptions,
  readMatches,
  storeMatches,
} from "./exchange/storedMatches";
import type { GameEvent } from "./GameEvent";
import { type GameStream, gameStream } from "./GameStream";
import { GamesReadAhead } from "./GamesReadAhead";
import { leftOutTold } from "./leftOutTold";
import type { MatchGame } from "./MatchGame";
import type { OpenStore } from "./openGameDatabase";
import { StoredGames } from "./StoredGames";
import type { StoreEnvironment } from "./StoreEnvironment";
import { StoreLocation } from "./StoreLocation";

/**
 * The app's only way into its database. Every operation is asynchronous; every one that writes
 * runs in exactly one write transaction. It keeps no cache: every read returns new copies. The
 * app builds one, with the browser's environment, and hands it to whatever needs it.
 */
export class GameStore {
  private open: OpenStore | null = null;
  /** Where the matches are kept. */
  readonly location: StoreLocation;
  readonly #mark: CommitMark;
  #unread = false;
  /** The file's commit count when the log was last emptied; null before the first time. */
  #checkpointedAt: number | null = null;
  private readonly damageListeners = new Set<(damage: DamageMet) => void>();
  readonly #gamesAhead = new GamesReadAhead(() => this.store);

  constructor(environment: StoreEnvironment) {
    this.location = new StoreLocation(environment);
    this.#mark = new CommitMark(environment.marks ?? null);
  }

  /** Opens the database where `location` finds it can (see StoreLocation.open). */
  async openDatabase(): Promise<void> {
    const open = await this.location.open((damage) => {
      for (const listener of [...this.damageListeners]) listener(damage);
    });
    // Only the environment's own files are compared with the mark kept apart from them.
    if (this.location.isOwnPlace) this.#unread = this.#mark.follow(open.database);
    this.open = open;
  }

  /**
   * Whether the opening found fewer changes than this device saw saved (a damaged log lost the
   * latest): true once, for whoever tells the user, then false.
   */
  takeUnreadChanges(): boolean {
    const unread = this.#unread;
    this.#unread = false;
    return unread;
  }

  /**
   * Copies what the database's write-ahead log holds into its file and empties the log, so that
   * a damaged log loses nothing; does nothing when nothing was stored since the last time. Sent
   * at once, ahead of any operation started after it.
   */
  async checkpoint(): Promise<void> {
    const { database } = this.store;
    const commits = database.commits;
    if (commits === this.#checkpointedAt) return;
    await database.checkpoint();
    this.#checkpointedAt = commits;
  }

  /** Calls listener after each committed write that stored anything. Returns the cancel function. */
  onWritten(listener: () => void): () => void {
    return this.store.database.onCommitted(() => listener());
  }

  /**
   * Calls listener each time a read or a write of the open database fails because its file is
   * damaged (`damageMetBy`), just before the operation fails with that error. Returns the
   * function that stops it.
   */
  onDamage(listener: (damage: DamageMet) => void): () => void {
    this.damageListeners.add(listener);
    return () => {
      this.damageListeners.delete(listener);
    };
  }

  /** Whether an opening or an operation failed because the file is damaged (not busy or full). */
  static isDamage(error: unknown): boolean {
    return DatabaseError.reasonOf(error) === "damaged";
  }

  /** Whether a store operation failed because the storage is full. */
  static isFull(error: unknown): boolean {
    return DatabaseError.reasonOf(error) === "full";
  }

  /**
   * For a damaged database: its raw files as they are, to keep elsewhere. An open database's
   * files are copied by its own engine, between two of its requests.
   */
  async copyOfFiles(): Promise<DatabaseFile[]> {
    return copyOfDamagedFiles(this.location.place, this.open);
  }

  /**
   * For a database that is not open (its opening failed, or it was let go): moves its files
   * aside, never deleting them, so that the next opening starts with no matches.
   */
  async setFilesAside(): Promise<string> {
    const folder = await setDamagedFilesAside(this.location.place);
    if (this.location.isOwnPlace) this.#mark.forget();
    return folder;
  }

  /**
   * For a database that could not be opened: the files kept under rescued names because their
   * own were damaged, and whether the matches open when they are named again.
   */
  async rescuedFiles(): Promise<{ files: string[]; canBringBack: boolean }> {
    return rescuedFiles(this.location.place);
  }

  /** Names the rescued files as the database's own again; fails, changing nothing, if they do not open. */
  async bringBackFiles(): Promise<string[]> {
    return bringBackRescuedFiles(this.location.place);
  }

  /**
   * Lets the database go, its worker with it: for tests, and for setting damaged files aside
   * once the app has opened them. The app closes it nowhere else.
   */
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

  /** Stores a new event of a stored game with the game and reads its events (recordEventIn). */
  async recordEvent(game: MatchGame, event: GameEvent): Promise<GameEvent[]> {
    return recordEventIn(this.store, game, event);
  }

  /** Takes a stored event back with the game and reads its events after it (removeEventIn). */
  async removeEvent(game: MatchGame, event: GameEvent): Promise<GameEvent[]> {
    return removeEventIn(this.store, game, event);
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
    return gameStream(this.store, gameId);
  }

  /**
   * Every game, oldest first, each with its events link attached and not loaded. A stored game
   * that cannot be decoded, or that lies on a damaged part of the file, is left out (reported on
   * the console, and once to onLeftOut) rather than hiding every other match; deleteGame and
   * clearAll still remove one that can be decoded no more.
   */
  async allGames(onLeftOut?: () => void): Promise<MatchGame[]> {
    return this.store.games.all(leftOutTold(onLeftOut));
  }

  /** Every game as allGames has them, decoded when first asked for (StoredGames), read ahead or now. */
  async storedGames(onLeftOut?: () => void): Promise<StoredGames> {
    return new StoredGames(await this.#gamesAhead.take(), leftOutTold(onLeftOut));
  }

  /** Begins the read that the next storedGames takes while it is good (see GamesReadAhead). */
  readGamesAhead(): void {
    if (this.open) this.#gamesAhead.begin();
  }

  /**
   * Every match with its events, read in one transaction, as the export file has them. What
   * cannot be read (a record that cannot be decoded, the records of a damaged page) is left out
   * and told once to `onLeftOut`; a `held` match in progress is kept as it is held.
   */
  async exportMatches(options: ReadOptions = {}): Promise<ExchangedMatch[]> {
    return readMatches(this.store, options);
  }

  /**
   * Stores the matches of a checked file, in one write transaction: each gets a new id, its
   * events new ids and the link. A match equal to one already stored (or to an earlier one of
   * the file) is skipped, so a file imported twice adds nothing; a failure stores none of it.
   * `onProgress` hears how many of the matches the transaction has gone through as it runs.
   */
  async importMatches(
    matches: readonly ExchangedMatch[],
    onProgress?: ImportProgress,
  ): Promise<ImportedMatches> {
    return storeMatches(this.store, matches, onProgress);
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
