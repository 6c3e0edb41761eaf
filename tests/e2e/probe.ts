// Built only for the browser tests: opens the app's database after the app's page has closed and
// prints every stored game with its events, so a test can see what the app kept.

import { GameStore } from "../../src/data/GameStore";

export interface ProbedGame {
  id: string;
  firstTeamName: string | null;
  secondTeamName: string | null;
  firstTeamLogo: string | null;
  secondTeamLogo: string | null;
  firstTeamScore: string;
  secondTeamScore: string;
  events: { id: string; type: string | null; timestamp: string | null; isForFirstTeam: boolean }[];
}

declare global {
  interface Window {
    probeResult?: ProbedGame[] | { error: string };
  }
}

async function openWhenFree(store: GameStore): Promise<void> {
  // The closing app page gives the database up a moment after it is gone.
  for (let attempt = 0; ; attempt++) {
    try {
      await store.openDatabase();
      return;
    } catch (error) {
      if (attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function probe(): Promise<ProbedGame[]> {
  const store = GameStore.instance;
  await openWhenFree(store);
  const games = await store.allGames();
  return Promise.all(
    games.map(async (game) => ({
      id: String(game.id),
      firstTeamName: game.firstTeamName,
      secondTeamName: game.secondTeamName,
      firstTeamLogo: game.firstTeamLogo,
      secondTeamLogo: game.secondTeamLogo,
      firstTeamScore: String(game.firstTeamScore),
      secondTeamScore: String(game.secondTeamScore),
      events: (await store.eventsOfGame(game.id)).map((event) => ({
        id: String(event.id),
        type: event.type,
        timestamp: event.timestamp,
        isForFirstTeam: event.isForFirstTeam,
      })),
    })),
  );
}

probe().then(
  (games) => {
    window.probeResult = games;
  },
  (error: unknown) => {
    window.probeResult = { error: error instanceof Error ? error.message : String(error) };
  },
);
