/**
 * Runs `prefetch` once the browser is idle, at the latest after `timeoutMs` (or after a third of
 * it where it cannot say so, as in Safari): the code of what the first screen does not draw
 * loads then, so its first opening waits for nothing. A failed prefetch is left for the first
 * use to try again.
 */
export function prefetchWhenIdle(prefetch: () => Promise<unknown>[], timeoutMs = 3000): void {
  const run = () => {
    for (const loading of prefetch()) loading.catch(() => {});
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, timeoutMs / 3);
}
