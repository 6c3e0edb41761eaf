import { GameEvent } from "../GameEvent";
import { withoutHiddenCharacters } from "../hiddenCharacters";
import { MatchGame } from "../MatchGame";
import type { ExchangedEvent, ExchangedMatch } from "./matchFile";

/** Stored games and all their events as the export file has them: events in recording order. */
export function exchangedMatches(
  games: readonly MatchGame[],
  events: readonly GameEvent[],
): ExchangedMatch[] {
  const byGame = new Map<bigint, ExchangedEvent[]>();
  // Stored events come in ascending id order, which is recording order.
  for (const event of events) {
    if (event.matchId === null) continue;
    let list = byGame.get(event.matchId);
    if (!list) {
      list = [];
      byGame.set(event.matchId, list);
    }
    list.push({
      type: event.type,
      timestamp: event.timestamp,
      isForFirstTeam: event.isForFirstTeam,
    });
  }
  return games.map((game) => ({
    timestamp: game.timestamp,
    firstTeamName: game.firstTeamName,
    firstTeamLogo: game.firstTeamLogo,
    firstTeamScore: game.firstTeamScore,
    secondTeamName: game.secondTeamName,
    secondTeamLogo: game.secondTeamLogo,
    secondTeamScore: game.secondTeamScore,
    events: byGame.get(game.id) ?? [],
  }));
}

const cleanName = (name: string | null) => (name === null ? null : withoutHiddenCharacters(name));

/**
 * What makes two matches the same match: every field and every event, in order, the team names
 * without hidden characters. An import takes those out, so a match stored while names could
 * still hold them equals the one its own export brings back.
 */
export function matchKey(match: ExchangedMatch): string {
  // A flat list of texts, nulls and numbers: its JSON tells every two matches apart that
  // differ in anything, and is made without a replacer called for every value.
  const parts: (string | number | null)[] = [
    String(match.timestamp),
    cleanName(match.firstTeamName),
    match.firstTeamLogo,
    String(match.firstTeamScore),
    cleanName(match.secondTeamName),
    match.secondTeamLogo,
    String(match.secondTeamScore),
  ];
  for (const event of match.events) {
    parts.push(event.type, event.timestamp, event.isForFirstTeam ? 1 : 0);
  }
  return JSON.stringify(parts);
}

/** A match of a file as records to store (no ids yet: the store gives them). */
export function recordsOf(match: ExchangedMatch): { game: MatchGame; events: GameEvent[] } {
  const game = Object.assign(new MatchGame(), {
    timestamp: match.timestamp,
    firstTeamName: match.firstTeamName,
    firstTeamLogo: match.firstTeamLogo,
    firstTeamScore: match.firstTeamScore,
    secondTeamName: match.secondTeamName,
    secondTeamLogo: match.secondTeamLogo,
    secondTeamScore: match.secondTeamScore,
  });
  const events = match.events.map((event) =>
    Object.assign(new GameEvent(), {
      type: event.type,
      timestamp: event.timestamp,
      isForFirstTeam: event.isForFirstTeam,
    }),
  );
  return { game, events };
}
