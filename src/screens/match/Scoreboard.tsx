import "./scoreboard.css";
import { useRef } from "react";
import { useNavigator } from "../../kit/KitProvider";
import { OneAtATime } from "../../kit/OneAtATime";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { ClockPanel } from "./ClockPanel";
import { matchParts } from "./lazyParts";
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
  // The setter's code may still be loading: a second tap meanwhile opens no second setter.
  const opening = useRef(new OneAtATime()).current;
  const openClockSetter = () => {
    const element = row.current;
    if (!element) return;
    const shown = opening.run(() =>
      matchParts.clockSetter().then(({ ClockSetter }) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const overlay = navigator.insertOverlay(() => (
          <ClockSetter
            clock={match.clock}
            scoreboard={{ x, y, width, height }}
            onClose={() => overlay.remove()}
          />
        ));
      }),
    );
    if (shown) runInBackground(shown);
  };
  return (
    <div ref={row} className="scoreboard">
      <TeamEditButton label={translate("txt_edit_left_team")} onPress={() => onEditTeam(true)} />
      <ClockPanel clock={match.clock} onSetTime={openClockSetter} />
      <TeamEditButton label={translate("txt_edit_right_team")} onPress={() => onEditTeam(false)} />
    </div>
  );
}
