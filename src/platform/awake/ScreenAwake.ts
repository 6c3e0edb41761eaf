/** Keeps the screen awake while held. */
export interface ScreenAwake {
  hold(): void;
  release(): void;
}
