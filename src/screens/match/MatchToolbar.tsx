/*
 * Turns presses on the match screen's bottom bar into dialogs or calls on the match controller.
 * One table of icon, label key and action drives the drawing, so a button and what it does stay
 * together in one row. The controller is asked for inside the handlers, at the press, so the bar
 * can be drawn while the screen is still hidden and no controller has been made.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import type { IconName } from "../../ui/assets";
import { translate } from "../../ui/Texts";
import type { TextKey } from "../../ui/Translations";
import { AppIcon } from "../common/AppIcon";
import { IconButton } from "../common/IconButton";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { askToStartNewGame } from "./askToStartNewGame";
import { matchParts } from "./lazyParts";
import { useMatchController } from "./useMatchController";

/** The bar at the bottom of the match screen: half the screen wide, six equally spaced buttons. */
export function MatchToolbar({ width }: { width: number }) {
  const match = useMatchController();
  const navigator = useNavigator();
  // Gives back a press handler, so a dialog's code is asked for at the press and not while the bar
  // is drawn.
  const show = (dialog: () => Promise<ReactNode>) => () => openLoadedDialog(navigator, dialog);
  // The order here is the order on the screen. The icon name doubles as the React key, so it must
  // stay unique, and the History button is picked out by it below.
  const buttons: [IconName, TextKey, () => void][] = [
    ["New game", "txt_new_game", () => askToStartNewGame(navigator)],
    [
      "Clear",
      "txt_clear",
      show(async () => {
        const { ClearResultsDialog } = await matchParts.clearResultsDialog();
        return <ClearResultsDialog />;
      }),
    ],
    ["Change", "txt_change", () => match().swapSides()],
    [
      "Cards",
      "txt_cards",
      show(async () => {
        const { CardDialog } = await matchParts.cardDialog();
        return <CardDialog />;
      }),
    ],
    ["History", "txt_history", () => match().openPreviousGames()],
    ["Settings", "txt_settings", () => runInBackground(match().openSettings())],
  ];
  return (
    <div
      role="toolbar"
      aria-label={translate("txt_match_toolbar")}
      className="match-toolbar"
      style={{ width: width * 0.5 }}
    >
      {buttons.map(([name, label, action]) => (
        <IconButton
          key={name}
          label={translate(label)}
          onPress={action}
          // The list reads while the press is handled, rather than after it.
          onPressStart={name === "History" ? () => match().readPreviousGamesAhead() : undefined}
        >
          <AppIcon name={name} />
        </IconButton>
      ))}
    </div>
  );
}
