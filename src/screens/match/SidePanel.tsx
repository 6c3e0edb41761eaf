import { useCallback } from "react";
import type { MatchGame } from "../../data/MatchGame";
import { teamOf } from "../../data/Side";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { useSelected } from "../../kit/useSelected";
import { sideDrawnOn } from "../common/drawnSide";
import type { MatchView } from "./MatchView";
import { TeamPanel } from "./TeamPanel";
import { useMatchController } from "./useMatchController";

interface SidePanelProps {
  view: MatchView;
  left: boolean;
  screenWidth: number;
}

/**
 * The team panel of one side: whichever team `firstTeamOnLeft` puts there. It reads the name
 * and logo of that team from the game, so that a fresh copy of the game delivered after each
 * store (as every goal's is) builds it again only when either changed.
 */
export function SidePanel({ view, left, screenWidth }: SidePanelProps) {
  const firstTeamOnLeft = useObservable(view.firstTeamOnLeft);
  const side = sideDrawnOn(left, firstTeamOnLeft);
  const name = useSelected(
    view.game,
    useCallback((game: MatchGame) => teamOf(game, side).name ?? "", [side]),
  );
  const logo = useSelected(
    view.game,
    useCallback((game: MatchGame) => teamOf(game, side).logo ?? "", [side]),
  );
  const score = useObservable(view.score(side));
  const controller = useMatchController();
  return (
    <div data-panel={left ? "left" : "right"}>
      <TeamPanel
        name={name}
        smallLogo={logo}
        score={score}
        screenWidth={screenWidth}
        onGoal={() => runInBackground(controller().addGoalForSide(left))}
      />
    </div>
  );
}
