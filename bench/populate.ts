// Fills a store with many games and events in one transaction, for benchmarks and for the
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

/** An event of the game with id matchId (null: the id comes with the game's store). */
export function benchEvent(matchId: bigint | null, index: number): GameEvent {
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

/**
 * Fills the store through the database layer in one write transaction, as an import does (the
 * games, the events naming them, the links), then closes it; returns the big game's id.
 * `onOpened` hears when the database is open, before anything is written.
 */
export async function populate(
  { games, events, bigGameEvents }: PopulateSize,
  onOpened?: () => void,
): Promise<bigint> {
  const database = await ObjectDatabase.open(() => new WorkerTransport(), {
    name: "default",
    directory: "/",
    schemas: [gameEventSchema, matchGameSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  onOpened?.();
  const stored = Array.from({ length: games }, (_, i) => benchGame(`Team ${i}`));
  const big = games >> 1;
  const others = Math.round((events - bigGameEvents) / (games - 1));
  const made: GameEvent[] = [];
  const owners: number[] = [];
  for (const [index, owner] of stored.entries()) {
    const count = index === big ? bigGameEvents : others;
    for (let i = 0; i < count && made.length < events; i++) {
      const event = benchEvent(null, i);
      // The scores their goals make, so that every game is one the app could have stored.
      scoreEvent(owner, event);
      made.push(event);
      owners.push(index);
    }
  }
  const items = Uint32Array.from(owners);
  const transaction = database.write();
  const gameStep = transaction.putAll(database.collection(matchGameSchema), stored);
  const eventStep = transaction.putAllReferring(database.collection(gameEventSchema), made, {
    property: "matchId",
    ofStep: gameStep,
    items,
    set: (event, id) => {
      event.matchId = id;
    },
  });
  transaction.linkMany(eventsLinkId, { ofStep: gameStep, items }, eventStep);
  await transaction.commit();
  await database.close();
  return stored[big]!.id;
}
