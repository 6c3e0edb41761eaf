// The store on the page's localStorage (kvvfs, where the file system is missing), against the
// store on the worker's file system.

import { browserStoreEnvironment } from "../src/data/browserStoreEnvironment";
import { GameStore } from "../src/data/GameStore";
import type { StorePlace } from "../src/data/StoreEnvironment";
import { localStorageTransport } from "../src/db";
import { goalSamples } from "./goalSamples";
import { benchEvent, benchGame, scoreEvent } from "./populate";
import { median, sample } from "./stats";

/** localStorage as the app keeps its matches there. */
const inLocalStorage: StorePlace = {
  kind: "local",
  documentsDirectory: async () => "localStorage",
  connect: () => localStorageTransport(),
};

/**
 * The goal path on kvvfs against the file system in the same page, one after the other (one
 * page holds the database at a time). A browser without the file system (WebKitGTK) has only
 * the figures of localStorage.
 */
export async function localGoalPath(): Promise<Record<string, number>> {
  const files = new GameStore(browserStoreEnvironment);
  await files.openDatabase();
  const figures: Record<string, number> = {};
  if (files.location.kind === "files") {
    const onFiles = await files.saveGame(benchGame("Team 1"));
    figures["goal path, file system (worker, OPFS)"] = median(
      await goalSamples(files, onFiles, 200),
    );
  }
  await files.close();
  const local = new GameStore(inLocalStorage);
  await whenFree(() => local.openDatabase());
  const onLocal = await local.saveGame(benchGame("Team 1"));
  figures["goal path, localStorage (kvvfs, in the page)"] = median(
    await goalSamples(local, onLocal, 200),
  );
  figures["one commit on localStorage (saveGame)"] = median(
    await sample(100, () => local.saveGame(onLocal)),
  );
  return figures;
}

/** The worker let go gives up the database's lock a moment after it is closed. */
async function whenFree(open: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open();
    } catch (error) {
      if (attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** A match as the app stores one: its game, then 10 events, each with the score it makes. */
async function storeMatch(store: GameStore): Promise<void> {
  const game = await store.saveGame(benchGame("Team 1"));
  for (let i = 0; i < 10; i++) {
    const event = benchEvent(game.id, i);
    scoreEvent(game, event);
    await store.recordEvent(game, event);
  }
}

/**
 * What Settings says of the room on an empty store, against the matches of 10 events that then
 * go in before localStorage refuses one.
 */
export async function roomInLocalStorage(): Promise<Record<string, number>> {
  const store = new GameStore(inLocalStorage);
  await store.openDatabase();
  const lookStart = performance.now();
  const estimate = (await store.location.roomForMatches()) ?? -1;
  const lookMs = performance.now() - lookStart;
  let stored = 0;
  for (;;) {
    try {
      await storeMatch(store);
      stored += 1;
      // The engine in the page answers at once: let the page take its other tasks between
      // matches, as it does between a person's taps.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } catch (error) {
      if (GameStore.isFull(error)) break;
      throw error;
    }
  }
  return {
    "room, looking for it on an empty store": lookMs,
    "room, matches of 10 events said (count)": estimate,
    "room, matches of 10 events stored until full (count)": stored,
  };
}
