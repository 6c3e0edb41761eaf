import type { MatchGame } from "../../data/MatchGame";

/**
 * Matches by their time, oldest first; matches of the same time in the order they were stored.
 * The store lists them by record id, which is the order of recording on this phone but not of
 * matches imported from another one: last season's matches get new, higher ids.
 */
export function inDateOrder(games: readonly MatchGame[]): MatchGame[] {
  // The sort is stable, so games of one time keep the store's id order.
  return [...games].sort((a, b) =>
    a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0,
  );
}
