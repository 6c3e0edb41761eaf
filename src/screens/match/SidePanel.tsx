import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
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
  const first = left === firstTeamOnLeft;
  const score = useObservable(first ? match.firstScore : match.secondScore);
  return (
    <div data-panel={left ? "left" : "right"}>
      <TeamPanel
        name={(first ? game.firstTeamName : game.secondTeamName) ?? ""}
        smallLogo={(first ? game.firstTeamLogo : game.secondTeamLogo) ?? ""}
        score={score}
        screenWidth={screenWidth}
        onGoal={() => runInBackground(match.addGoalForSide(left))}
      />
    </div>
  );
}
