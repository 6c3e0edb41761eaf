import { teamOf } from "../../data/Side";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { sideDrawnOn } from "../common/drawnSide";
import type { MatchView } from "./MatchView";
import { TeamPanel } from "./TeamPanel";
import { useMatchController } from "./useMatchController";

interface SidePanelProps {
  view: MatchView;
  left: boolean;
  screenWidth: number;
}

/** The team panel of one side: whichever team `firstTeamOnLeft` puts there. */
export function SidePanel({ view, left, screenWidth }: SidePanelProps) {
  const firstTeamOnLeft = useObservable(view.firstTeamOnLeft);
  const game = useObservable(view.game);
  const side = sideDrawnOn(left, firstTeamOnLeft);
  const score = useObservable(view.score(side));
  const controller = useMatchController();
  const team = teamOf(game, side);
  return (
    <div data-panel={left ? "left" : "right"}>
      <TeamPanel
        name={team.name ?? ""}
        smallLogo={team.logo ?? ""}
        score={score}
        screenWidth={screenWidth}
        onGoal={() => runInBackground(controller().addGoalForSide(left))}
      />
    </div>
  );
}
