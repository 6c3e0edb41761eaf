import type { Navigator } from "../../kit/Navigator";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { matchParts } from "./lazyParts";

/**
 * Asks "Do you want to start new game?", whose confirmation stores a fresh match and keeps the
 * one in progress among the previous games: the toolbar's "New game", and the home screen's
 * "New match" shortcut opened over a match in progress.
 */
export function askToStartNewGame(navigator: Navigator): void {
  openLoadedDialog(navigator, async () => {
    const { StartNewGameDialog } = await matchParts.startNewGameDialog();
    return <StartNewGameDialog />;
  });
}
