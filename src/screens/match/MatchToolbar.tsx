import type { ReactNode } from "react";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import type { IconName } from "../../ui/assets";
import { AppIcon } from "../common/AppIcon";
import { IconButton } from "../common/IconButton";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { matchParts } from "./lazyParts";
import { MatchController } from "./MatchController";

/** The bar at the bottom of the match screen: half the screen wide, six equally spaced buttons. */
export function MatchToolbar({ width }: { width: number }) {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  const show = (dialog: () => Promise<ReactNode>) => () => openLoadedDialog(navigator, dialog);
  const buttons: [IconName, () => void][] = [
    [
      "New game",
      show(async () => {
        const { StartNewGameDialog } = await matchParts.startNewGameDialog();
        return <StartNewGameDialog />;
      }),
    ],
    [
      "Clear",
      show(async () => {
        const { ClearResultsDialog } = await matchParts.clearResultsDialog();
        return <ClearResultsDialog />;
      }),
    ],
    ["Change", () => match.swapSides()],
    [
      "Cards",
      show(async () => {
        const { CardDialog } = await matchParts.cardDialog();
        return <CardDialog />;
      }),
    ],
    ["History", () => match.openPreviousGames()],
    ["Settings", () => runInBackground(match.openSettings())],
  ];
  return (
    <div role="toolbar" aria-label="Match" className="match-toolbar" style={{ width: width * 0.5 }}>
      {buttons.map(([name, action]) => (
        <IconButton key={name} label={name} onPress={action}>
          <AppIcon name={name} />
        </IconButton>
      ))}
    </div>
  );
}
