/**
 * User Timing marks of the start-up, read by the performance benchmark (and visible in any
 * browser's performance panel). Each is set once per page.
 */
export const startupMarks = {
  databaseOpen: "scorlark:database-open",
  /** The splash's two seconds are over: the hand-over to the match screen begins. */
  splashEnded: "scorlark:splash-ended",
  matchScreenPainted: "scorlark:match-screen-painted",
} as const;

export function markOnce(name: string): void {
  if (performance.getEntriesByName(name, "mark").length === 0) performance.mark(name);
}

/** Marks the frame in which the first match screen is drawn. */
export function markMatchScreenPainted(): void {
  requestAnimationFrame(() => markOnce(startupMarks.matchScreenPainted));
}
