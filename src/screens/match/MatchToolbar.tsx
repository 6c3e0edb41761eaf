import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import type { IconName } from "../../ui/assets";
import { AppIcon } from "../common/AppIcon";
import { IconButton } from "../common/IconButton";
import { CardDialog } from "./CardDialog";
import { ClearResultsDialog } from "./ClearResultsDialog";
import { MatchController } from "./MatchController";
import { StartNewGameDialog } from "./StartNewGameDialog";

/** The bar at the bottom of the match screen: half the screen wide, six equally spaced buttons. */
export function MatchToolbar({ width }: { width: number }) {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  const buttons: [IconName, () => void][] = [
    ["New game", () => void navigator.showDialog(<StartNewGameDialog />)],
    ["Clear", () => void navigator.showDialog(<ClearResultsDialog />)],
    ["Change", () => match.swapSides()],
    ["Cards", () => void navigator.showDialog(<CardDialog />)],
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
