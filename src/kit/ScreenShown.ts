import { createContext, useContext } from "react";

/**
 * Whether the screen around is shown: false while it is built ahead, hidden (see
 * `Navigator.prepare`), true once it is in the navigation stack, and wherever no navigator
 * draws it.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
