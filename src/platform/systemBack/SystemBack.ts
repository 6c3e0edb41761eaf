import type { Navigator } from "../../kit/Navigator";

/** The system's way of going back (the browser's history, Android's back button). */
export interface SystemBack {
  /**
   * Makes the system's back close the navigator's topmost dialog or screen; at the root it does
   * nothing and the app stays open. Returns the function that undoes the connection.
   */
  connect(navigator: Navigator): () => void;
}
