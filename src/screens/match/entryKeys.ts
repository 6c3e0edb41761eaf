import type { GameEvent } from "../../data/GameEvent";

const keys = new WeakMap<GameEvent, string>();
let lastKey = 0;

/**
 * The timeline's key of an event: one per event object, for its life. An event is listed before
 * its store gives it an id, and keeps its row (and the row's measured height) once it has one.
 */
export function entryKeyOf(event: GameEvent | undefined): string | undefined {
  if (event === undefined) return undefined;
  let key = keys.get(event);
  if (key === undefined) {
    lastKey += 1;
    key = `e${lastKey}`;
    keys.set(event, key);
  }
  return key;
}
