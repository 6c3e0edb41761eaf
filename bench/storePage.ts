// Runs in headless Chromium on the real worker and OPFS (and, for "local" and "room", on the
// page's localStorage through kvvfs). Each figure is a median in ms unless its name says.

import { browserStoreEnvironment } from "../src/data/browserStoreEnvironment";
import { checkMatchFile } from "../src/data/exchange/checkMatchFile";
import { encodeMatchFile } from "../src/data/exchange/matchFile";
import { GameStore } from "../src/data/GameStore";
import type { MatchGame } from "../src/data/MatchGame";
import { graphemeCount } from "../src/kit/graphemes";
import { logoAssets } from "../src/ui/assets";
import { dexieGame, dexieGoal, openDexie } from "./dexieGoalPath";
import { goalSamples } from "./goalSamples";
import { localGoalPath, roomInLocalStorage } from "./localStorePhases";
import { benchGame, populate } from "./populate";
import { median, sample } from "./stats";

declare global {
  interface Window {
    benchResult?: Record<string, number> | { error: string };
  }
}

async function goalPath(store: GameStore, current: MatchGame, count: number): Promise<number> {
  return median(await goalSamples(store, current, count));
}

/**
 * The game store's goal path against the same steps on IndexedDB with Dexie, in the same page:
 * blocks of goals taken in turns, so that a slow spell of the machine weighs on both alike.
 */
async function compare(): Promise<Record<string, number>> {
  const store = new GameStore(browserStoreEnvironment);
  await store.openDatabase();
  const current = await store.saveGame(benchGame("Team 1"));
  const db = await openDexie("scorlark-bench");
  const game = await dexieGame(db);
  const ours: number[] = [];
  const dexie: number[] = [];
  for (let block = 0; block < 10; block++) {
    // Both games grow by the same goals, so each read returns as many events on either side.
    const warmUp = block === 0 ? 5 : 0;
    let minute = block * 25;
    ours.push(...(await goalSamples(store, current, 20, minute, warmUp)));
    dexie.push(...(await sample(20, () => dexieGoal(db, game, minute++), warmUp)));
  }
  return { "goal path, game store": median(ours), "goal path, Dexie on IndexedDB": median(dexie) };
}

async function run(): Promise<Record<string, number>> {
  const phase = new URLSearchParams(location.search).get("phase");
  if (phase === "compare") return compare();
  if (phase === "local") return localGoalPath();
  if (phase === "room") return roomInLocalStorage();
  const store = new GameStore(browserStoreEnvironment);
  if (phase === "empty") {
    const openStart = performance.now();
    await store.openDatabase();
    const openMs = performance.now() - openStart;
    const current = await store.saveGame(benchGame("Team 1"));
    const commit = median(await sample(200, () => store.saveGame(current)));
    const read = median(await sample(200, () => store.eventsOfGame(-1n)));
    return {
      "open, empty store": openMs,
      "goal path, empty store": await goalPath(store, current, 200),
      "one commit (saveGame)": commit,
      "one read round trip (baseline)": read,
    };
  }
  const populateStart = performance.now();
  let populateOpenMs = 0;
  const bigGameId = await populate({ games: 10_000, events: 100_000, bigGameEvents: 1_000 }, () => {
    populateOpenMs = performance.now() - populateStart;
  });
  const populateMs = performance.now() - populateStart;
  const openStart = performance.now();
  await store.openDatabase();
  const openMs = performance.now() - openStart;
  // The first opening looks at every event for a missing link; later ones only at newer events.
  await store.close();
  const againStart = performance.now();
  await store.openDatabase();
  const againMs = performance.now() - againStart;
  const all = median(await sample(10, () => store.allGames(), 2));
  const bigEvents = median(await sample(30, () => store.eventsOfGame(bigGameId)));
  const current = await store.saveGame(benchGame("Team 1"));
  const [bigGame] = (await store.allGames()).filter((stored) => stored.id === bigGameId);
  const goalFull = await goalPath(store, current, 200);
  const goalBig = await goalPath(store, bigGame!, 50);
  // Export (one read, then the file's text) and import (the check, then one transaction) of
  // every match, the import into the emptied store.
  const exportStart = performance.now();
  const text = encodeMatchFile(await store.exportMatches(), new Date());
  const exportMs = performance.now() - exportStart;
  await store.clearAll();
  const importStart = performance.now();
  const checked = checkMatchFile(text, { logos: logoAssets, countCharacters: graphemeCount });
  if (!checked.ok) throw new Error(`the export does not check: ${JSON.stringify(checked)}`);
  const checkMs = performance.now() - importStart;
  const { imported } = await store.importMatches(checked.matches);
  const importMs = performance.now() - importStart;
  if (imported !== 10_001) throw new Error(`imported ${imported} matches`);
  return {
    "populate 10,000 games and 100,000 events": populateMs,
    // A fresh page's first opening: the worker's code and the core loaded, the files' pool made.
    "  of it, opening the database": populateOpenMs,
    "open, full store": openMs,
    "open again, full store": againMs,
    "allGames, 10,000 games": all,
    "eventsOfGame, 1,000 of 100,000 events": bigEvents,
    "goal path, full store, new game": goalFull,
    "goal path, full store, game with 1,000 events": goalBig,
    "export, 10,001 matches and 100,000 events": exportMs,
    "import into an empty store, 10,001 matches": importMs,
    "  of it, reading and checking the file": checkMs,
  };
}

run().then(
  (result) => {
    window.benchResult = result;
  },
  (error: unknown) => {
    window.benchResult = { error: error instanceof Error ? error.message : String(error) };
  },
);
