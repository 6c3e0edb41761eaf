/**
 * Runs `prefetch` once the browser is idle (or after a second where it cannot say so, as in
 * Safari): the code of what the first screen does not draw loads then, so its first opening
 * waits for nothing. A failed prefetch is left for the first use to try again.
 */
export function prefetchWhenIdle(prefetch: () => Promise<unknown>[]): void {
  const run = () => {
    for (const loading of prefetch()) loading.catch(() => {});
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
