// Fills a store with many games and events in large transactions, for benchmarks and for the
// browser tests of the history at scale.

import { GameEvent } from "../src/data/GameEvent";
import { gameEventSchema } from "../src/data/gameEventSchema";
import { MatchGame } from "../src/data/MatchGame";
import { eventsLinkId, matchGameSchema } from "../src/data/matchGameSchema";
import { ObjectDatabase, WorkerTransport } from "../src/db";

export interface PopulateSize {
  games: number;
  events: number;
  /** Events of the one game in the middle; the others share the rest. */
  bigGameEvents: number;
}

export function benchGame(name: string): MatchGame {
  const created = new MatchGame();
  created.firstTeamName = name;
  created.secondTeamName = "Team 2";
  created.firstTeamLogo = "assets/images/logo/Logo 1.svg";
  created.secondTeamLogo = "assets/images/logo/Logo 2.svg";
  return created;
}

export function benchEvent(matchId: bigint, index: number): GameEvent {
  return Object.assign(new GameEvent(), {
    matchId,
    type: index % 7 === 0 ? "Yellow card" : "Goal",
    timestamp: `${index % 90}' `,
    isForFirstTeam: index % 2 === 0,
  });
}

/** Counts the event in the game's score when it is a goal, as the app's stores do. */
export function scoreEvent(game: MatchGame, event: GameEvent): void {
  if (event.type !== "Goal") return;
  if (event.isForFirstTeam) game.firstTeamScore += 1n;
  else game.secondTeamScore += 1n;
}

/** Fills the store through the database layer, then closes it; returns the big game's id. */
export async function populate({ games, events, bigGameEvents }: PopulateSize): Promise<bigint> {
  const database = await ObjectDatabase.open(() => new WorkerTransport(), {
    name: "default",
    directory: "/",
    schemas: [gameEventSchema, matchGameSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  const gameCollection = database.collection(matchGameSchema);
  const eventCollection = database.collection(gameEventSchema);
  const stored = Array.from({ length: games }, (_, i) => benchGame(`Team ${i}`));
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
        const event = benchEvent(owner.id, i);
        scoreEvent(owner, event);
        batch.push(event);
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
  // The scores their goals make, so that every game is one the app could have stored.
  const scores = database.write();
  scores.putAll(gameCollection, stored);
  await scores.commit();
  await database.close();
  return bigGame.id;
}
