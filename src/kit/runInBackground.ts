/**
 * Starts an operation nobody waits for. Failures are not shown to the user anywhere in the app:
 * the operation has stopped at its failing step, and the error goes to the console for whoever
 * is debugging, instead of surfacing as an unhandled rejection.
 */
export function runInBackground(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => {
    console.error("Scorlark: a background operation failed", error);
  });
}
