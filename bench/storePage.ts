// Runs in headless Chromium on the real worker and OPFS. Each figure is a median in ms.

import { GameEvent } from "../src/data/GameEvent";
import { GameStore } from "../src/data/GameStore";
import { gameEventSchema } from "../src/data/gameEventSchema";
import { MatchGame } from "../src/data/MatchGame";
import { eventsLinkId, matchGameSchema } from "../src/data/matchGameSchema";
import { ObjectDatabase } from "../src/db/client";
import { WorkerTransport } from "../src/db/WorkerTransport";
import { median, sample } from "./stats";

declare global {
  interface Window {
    benchResult?: Record<string, number> | { error: string };
  }
}

const games = 10_000;
const events = 100_000;
const bigGameEvents = 1_000;

function game(name: string): MatchGame {
  const created = new MatchGame();
  created.firstTeamName = name;
  created.secondTeamName = "Team 2";
  created.firstTeamLogo = "assets/images/logo/Logo 1.svg";
  created.secondTeamLogo = "assets/images/logo/Logo 2.svg";
  return created;
}

function event(matchId: bigint, index: number): GameEvent {
  return Object.assign(new GameEvent(), {
    matchId,
    type: index % 7 === 0 ? "Yellow card" : "Goal",
    timestamp: `${index % 90}' `,
    isForFirstTeam: index % 2 === 0,
  });
}

/** Fills the store in large transactions through the database layer, then closes it. */
async function populate(): Promise<bigint> {
  const database = await ObjectDatabase.open(() => new WorkerTransport(), {
    name: "default",
    directory: "/",
    schemas: [gameEventSchema, matchGameSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  const gameCollection = database.collection(matchGameSchema);
  const eventCollection = database.collection(gameEventSchema);
  const stored = Array.from({ length: games }, (_, i) => game(`Team ${i}`));
  const transaction = database.write();
  transaction.putAll(gameCollection, stored);
  await transaction.commit();
  const bigGame = stored[games >> 1]!;
  const others = (events - bigGameEvents) / (games - 1);
  let made = 0;
  for (let start = 0; start < games; start += 1000) {
    const batch: GameEvent[] = [];
    const owners: MatchGame[] = [];
    for (const owner of stored.slice(start, start + 1000)) {
      const count = owner === bigGame ? bigGameEvents : Math.round(others);
      for (let i = 0; i < count && made < events; i++, made++) {
        batch.push(event(owner.id, i));
        owners.push(owner);
      }
    }
    const write = database.write();
    write.putAll(eventCollection, batch);
    await write.commit();
    const link = database.write();
    batch.forEach((stored, i) => {
      owners[i]!.events.add(stored);
    });
    for (const owner of new Set(owners)) {
      link.saveLink(owner.events, eventsLinkId, owner.id, (linked) => linked.id);
    }
    await link.commit();
  }
  await database.close();
  return bigGame.id;
}

async function goalPath(store: GameStore, current: MatchGame, count: number): Promise<number> {
  let minute = 0;
  const samples = await sample(count, async () => {
    const goal = event(current.id, minute++);
    await store.saveEvent(goal);
    await store.addEventToGame(current, goal);
    await store.eventsOfGame(current.id);
  });
  return median(samples);
}

async function run(): Promise<Record<string, number>> {
  const phase = new URLSearchParams(location.search).get("phase");
  const store = GameStore.instance;
  if (phase === "empty") {
    const openStart = performance.now();
    await store.openDatabase();
    const openMs = performance.now() - openStart;
    const current = await store.saveGame(game("Team 1"));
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
  const bigGameId = await populate();
  const populateMs = performance.now() - populateStart;
  const openStart = performance.now();
  await store.openDatabase();
  const openMs = performance.now() - openStart;
  const all = median(await sample(10, () => store.allGames(), 2));
  const bigEvents = median(await sample(30, () => store.eventsOfGame(bigGameId)));
  const current = await store.saveGame(game("Team 1"));
  const [bigGame] = (await store.allGames()).filter((stored) => stored.id === bigGameId);
  return {
    "populate 10,000 games and 100,000 events": populateMs,
    "open, full store": openMs,
    "allGames, 10,000 games": all,
    "eventsOfGame, 1,000 of 100,000 events": bigEvents,
    "goal path, full store, new game": await goalPath(store, current, 200),
    "goal path, full store, game with 1,000 events": await goalPath(store, bigGame!, 50),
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
