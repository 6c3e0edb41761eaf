/** The part of the browser's session history the navigator keeps in step with. */
export interface HistoryPort {
  /** State of the current history entry. */
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves through the history; the move is reported later by a popstate. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state whenever the current entry changes by a move. */
  onPopState(listener: (state: unknown) => void): () => void;
}
