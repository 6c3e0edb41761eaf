import { teamOf } from "../../data/Side";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { sideDrawnOn } from "../common/drawnSide";
import type { MatchController } from "./MatchController";
import { TeamPanel } from "./TeamPanel";

interface SidePanelProps {
  match: MatchController;
  left: boolean;
  screenWidth: number;
}

/** The team panel of one side: whichever team `firstTeamOnLeft` puts there. */
export function SidePanel({ match, left, screenWidth }: SidePanelProps) {
  const firstTeamOnLeft = useObservable(match.firstTeamOnLeft);
  const game = useObservable(match.game);
  const side = sideDrawnOn(left, firstTeamOnLeft);
  const score = useObservable(match.score(side));
  const team = teamOf(game, side);
  return (
    <div data-panel={left ? "left" : "right"}>
      <TeamPanel
        name={team.name ?? ""}
        smallLogo={team.logo ?? ""}
        score={score}
        screenWidth={screenWidth}
        onGoal={() => runInBackground(match.addGoalForSide(left))}
      />
    </div>
  );
}
