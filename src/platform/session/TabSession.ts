/**
 * Small texts kept for this tab only: they survive a reload, a discarded tab brought back and a
 * crashed page restored, and are gone when the tab closes or a new one opens.
 */
export interface TabSession {
  /** The text under key, or null when there is none or the browser keeps none. */
  read(key: string): string | null;
  /** Keeps text under key; a browser that refuses it (storage off, full) is not an error. */
  write(key: string, text: string): void;
}
