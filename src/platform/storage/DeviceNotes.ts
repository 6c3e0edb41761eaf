/**
 * Small texts kept on this device for the app: every tab and every later start finds them,
 * until the site's data is cleared. They live apart from the database's files, so that what
 * damages those leaves these.
 */
export interface DeviceNotes {
  /** The text under key, or null when there is none or the browser keeps none. */
  read(key: string): string | null;
  /** Keeps text under key; a browser that refuses it (storage off, full) is not an error. */
  write(key: string, text: string): void;
  remove(key: string): void;
}
