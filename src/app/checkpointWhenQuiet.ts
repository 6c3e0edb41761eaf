import type { GameStore } from "../data/GameStore";
import { runInBackground } from "../kit/runInBackground";
import type { Scheduler, Timer } from "../kit/Scheduler";
import type { PageVisibility } from "../platform/visibility/PageVisibility";

/** How long the store rests after its last write before its log is emptied into its file. */
export const restBeforeCheckpointMs = 10_000;

/**
 * Has the store empty its write-ahead log into its file at the quiet moments: once it has
 * rested 10 s after a write (a match's last event, a deleted match, an import), and at once
 * when the page is hidden (the phone locked, another app in front, the page closing), since it
 * may not come back. What only the log holds, which a damaged log loses, is then at most the
 * changes of the last few seconds. A checkpoint that fails loses nothing: the log keeps it all,
 * and the next quiet moment tries again. Returns the function that stops it.
 */
export function checkpointWhenQuiet(
  store: GameStore,
  scheduler: Scheduler,
  visibility: PageVisibility,
): () => void {
  let rest: Timer | null = null;
  const checkpoint = () => {
    rest?.cancel();
    rest = null;
    runInBackground(store.checkpoint());
  };
  const stopWrites = store.onWritten(() => {
    rest?.cancel();
    rest = scheduler.timeout(restBeforeCheckpointMs, checkpoint);
  });
  const stopHidden = visibility.onBecameHidden(checkpoint);
  return () => {
    rest?.cancel();
    stopWrites();
    stopHidden();
  };
}
