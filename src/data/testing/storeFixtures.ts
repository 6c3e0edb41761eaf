import type { WriteStep } from "../../db/testing";
import { GameEvent } from "../GameEvent";
import { GameStore } from "../GameStore";
import { MatchGame } from "../MatchGame";
import type { StoreEnvironment } from "../StoreEnvironment";
import { memoryStoreEnvironment } from "./memoryStoreEnvironment";

// The store's own tests: the real engine in memory, records made as the match controller makes
// them, and reads of what is stored, link included.

/** Which write steps the engine fails, as a failing disk would; a test sets and clears it. */
export interface StepFaults {
  failAt: ((step: WriteStep) => boolean) | null;
}

/** The engine in memory, failing each step `faults` picks with "disk I/O error". */
export function faultyEnvironment(faults: StepFaults): StoreEnvironment {
  return memoryStoreEnvironment({
    beforeStep: (step) => {
      if (faults.failAt?.(step)) throw new Error("disk I/O error");
    },
  });
}

export async function openStore(environment: StoreEnvironment): Promise<GameStore> {
  const opened = new GameStore(environment);
  await opened.openDatabase();
  return opened;
}

export function newGame(first = "Team 1", second = "Team 2"): MatchGame {
  const game = new MatchGame();
  game.firstTeamName = first;
  game.secondTeamName = second;
  return game;
}

export function newEvent(matchId: bigint | null, type = "Goal", isForFirstTeam = true): GameEvent {
  return Object.assign(new GameEvent(), { matchId, type, isForFirstTeam, timestamp: "" });
}

export async function storedGame(store: GameStore, id: bigint): Promise<MatchGame | undefined> {
  return (await store.allGames()).find((game) => game.id === id);
}

/** The ids of the events the stored game's link holds, ascending. */
export async function linkedEventIds(store: GameStore, id: bigint): Promise<bigint[]> {
  const game = await storedGame(store, id);
  if (!game) throw new Error(`no game ${id}`);
  await game.events.load();
  return game.events.values().map((event) => event.id);
}

/** Stores a game with events linked and carrying its id, as the match controller does. */
export async function gameWithEvents(
  store: GameStore,
  count: number,
): Promise<{ game: MatchGame; events: GameEvent[] }> {
  const game = await store.saveGame(newGame());
  const events: GameEvent[] = [];
  for (let i = 0; i < count; i++) {
    const event = newEvent(game.id);
    await store.recordEvent(game, event);
    events.push(event);
  }
  return { game, events };
}
