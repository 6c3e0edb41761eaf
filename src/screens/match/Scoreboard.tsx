import "./scoreboard.css";
import { useRef } from "react";
import { useNavigator } from "../../kit/KitProvider";
import { ClockPanel } from "./ClockPanel";
import { ClockSetter } from "./ClockSetter";
import type { MatchController } from "./MatchController";
import { TeamEditButton } from "./TeamEditButton";

interface ScoreboardProps {
  match: MatchController;
  onEditTeam: (left: boolean) => void;
}

/** The top row: an edit button at each end and the clock panel in the middle. */
export function Scoreboard({ match, onEditTeam }: ScoreboardProps) {
  const navigator = useNavigator();
  const row = useRef<HTMLDivElement>(null);
  const openClockSetter = () => {
    const element = row.current;
    if (!element) return;
    const { x, y, width, height } = element.getBoundingClientRect();
    const overlay = navigator.insertOverlay(() => (
      <ClockSetter
        clock={match.clock}
        scoreboard={{ x, y, width, height }}
        onClose={() => overlay.remove()}
      />
    ));
  };
  return (
    <div ref={row} className="scoreboard">
      <TeamEditButton label="Edit left team" onPress={() => onEditTeam(true)} />
      <ClockPanel clock={match.clock} onSetTime={openClockSetter} />
      <TeamEditButton label="Edit right team" onPress={() => onEditTeam(false)} />
    </div>
  );
}
