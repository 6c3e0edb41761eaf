import { loadOnce } from "../../kit/loadOnce";

/**
 * The match screen's parts that its first picture does not draw: each dialog and the clock
 * setter load on first use (and ahead of it, when the browser is idle after start-up), so the
 * start-up loads only what the scoreboard shows.
 */
export const matchParts = {
  startNewGameDialog: loadOnce(() => import("./StartNewGameDialog")),
  clearResultsDialog: loadOnce(() => import("./ClearResultsDialog")),
  cardDialog: loadOnce(() => import("./CardDialog")),
  teamEditorDialog: loadOnce(() => import("./TeamEditorDialog")),
  clockSetter: loadOnce(() => import("./ClockSetter")),
  removeEventDialog: loadOnce(() => import("./RemoveEventDialog")),
};

/** Loads every part ahead of its use. */
export function prefetchMatchParts(): Promise<unknown> {
  return Promise.all(Object.values(matchParts).map((load) => load()));
}
