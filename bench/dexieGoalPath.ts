// The goal path written directly on IndexedDB with Dexie, as a yardstick for the game store.

import Dexie, { type EntityTable } from "dexie";

interface GameRow {
  id?: number;
  firstTeamName: string;
  secondTeamName: string;
  firstTeamLogo: string;
  secondTeamLogo: string;
  firstTeamScore: number;
  secondTeamScore: number;
  timestamp: number;
}

interface EventRow {
  id?: number;
  matchId: number;
  type: string;
  timestamp: string;
  isForFirstTeam: boolean;
}

interface LinkRow {
  gameId: number;
  eventId: number;
}

type ScoreDatabase = Dexie & {
  games: EntityTable<GameRow, "id">;
  events: EntityTable<EventRow, "id">;
  links: EntityTable<LinkRow, "gameId">;
};

export async function openDexie(name: string): Promise<ScoreDatabase> {
  const db = new Dexie(name) as ScoreDatabase;
  // Only keys and indexed fields are named here; the other fields are stored without being listed.
  // The matchId index is what dexieGoal's closing query needs, and the compound key keeps one link
  // per game and event pair.
  db.version(1).stores({
    games: "++id",
    events: "++id, matchId",
    links: "[gameId+eventId], eventId",
  });
  await db.open();
  return db;
}

export async function dexieGame(db: ScoreDatabase): Promise<GameRow> {
  const game: GameRow = {
    firstTeamName: "Team 1",
    secondTeamName: "Team 2",
    firstTeamLogo: "assets/images/logo/Logo 1.svg",
    secondTeamLogo: "assets/images/logo/Logo 2.svg",
    firstTeamScore: 0,
    secondTeamScore: 0,
    timestamp: Date.now(),
  };
  // The row goes in without an id, so the database generates one; dexieGoal needs it for the
  // event's matchId and to overwrite this same row.
  game.id = await db.games.add(game);
  return game;
}

/** The event stored, then the game with its new link in one transaction, then the game's events. */
export async function dexieGoal(db: ScoreDatabase, game: GameRow, minute: number): Promise<void> {
  const event: EventRow = {
    matchId: game.id!,
    type: "Goal",
    timestamp: `${minute}' `,
    isForFirstTeam: true,
  };
  event.id = await db.events.add(event);
  // Changes the caller's object, so scores build up across calls: the third goal on one game
  // writes 3.
  game.firstTeamScore += 1;
  game.timestamp = Date.now();
  await db.transaction("rw", db.games, db.links, async () => {
    await db.games.put(game);
    await db.links.put({ gameId: game.id!, eventId: event.id! });
  });
  // The rows are read and dropped; the read grows with the match, returning 20 rows at its
  // twentieth goal.
  await db.events.where("matchId").equals(game.id!).toArray();
}
