import type { ClockState } from "../../clock/ClockState";
import type { GameEvent } from "../../data/GameEvent";
import type { GameStore } from "../../data/GameStore";
import type { MatchGame } from "../../data/MatchGame";
import type { TabSession } from "../../platform/session/TabSession";
import { decodeMatchSession, matchSessionKey } from "./matchSessionEntry";

/** The match a reload goes on with: the stored game and its events, with the tab's own state. */
export interface ResumedMatch {
  game: MatchGame;
  events: GameEvent[];
  firstTeamOnLeft: boolean;
  clock: ClockState;
}

/**
 * The match the tab's session names, read from the store, or null when a new match is to start:
 * a tab without an entry (a launch), an entry that cannot be read, a game deleted since or one
 * whose record cannot be read. Never fails.
 */
export async function loadRememberedMatch(
  store: GameStore,
  session: TabSession,
): Promise<ResumedMatch | null> {
  const entry = decodeMatchSession(session.read(matchSessionKey));
  if (!entry) return null;
  // A game named while the matches were kept elsewhere has another id here, or none.
  const gameId = store.location.gameIdFrom(entry.storage, entry.gameId);
  if (gameId === null) return null;
  try {
    const game = await store.game(gameId);
    if (!game) return null;
    const events = await store.eventsOfGame(game.id);
    return { game, events, firstTeamOnLeft: entry.firstTeamOnLeft, clock: entry.clock };
  } catch (error) {
    console.error("Scorlark could not read the match in progress; a new one starts", error);
    return null;
  }
}
