import type { GameEvent } from "../../data/GameEvent";

/** Whether two copies of an event hold the same values. */
function sameEvent(a: GameEvent, b: GameEvent): boolean {
  return (
    a.id === b.id &&
    a.type === b.type &&
    a.matchId === b.matchId &&
    a.timestamp === b.timestamp &&
    a.isForFirstTeam === b.isForFirstTeam
  );
}

/**
 * `next` with each event that `previous` held at the same place, unchanged, kept as the very
 * object it was: every store reads the events back as fresh copies, and a list that compares its
 * rows' items by identity then builds again only the row of the new event. Returns `previous`
 * itself when nothing changed.
 */
export function steadyEvents(
  previous: readonly GameEvent[],
  next: readonly GameEvent[],
): readonly GameEvent[] {
  let changed = previous.length !== next.length;
  const steady = next.map((event, index) => {
    const before = previous[index];
    if (before !== undefined && sameEvent(before, event)) return before;
    changed = true;
    return event;
  });
  return changed ? steady : previous;
}
