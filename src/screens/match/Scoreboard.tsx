import "./scoreboard.css";
import { useEffect, useRef } from "react";
import type { MatchClock } from "../../clock/MatchClock";
import { useNavigator } from "../../kit/KitProvider";
import { OneAtATime } from "../../kit/OneAtATime";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { showClosableDialog } from "../common/showClosableDialog";
import { ClockPanel } from "./ClockPanel";
import { matchParts } from "./lazyParts";
import { TeamEditButton } from "./TeamEditButton";

interface ScoreboardProps {
  clock: MatchClock;
  onEditTeam: (left: boolean) => void;
}

/**
 * The top row: an edit button at each end and the clock panel in the middle. The clock setter
 * opens as a dialog of the navigator, so the system's back closes it as it closes any dialog,
 * and nothing else.
 */
export function Scoreboard({ clock, onEditTeam }: ScoreboardProps) {
  const navigator = useNavigator();
  const row = useRef<HTMLDivElement>(null);
  // The setter's code may still be loading: a second tap meanwhile opens no second setter.
  const opening = useRef(new OneAtATime()).current;
  const closeSetter = useRef<(() => void) | null>(null);
  // The row goes when the phone is held upright; the setter hanging under it goes with it.
  useEffect(() => () => closeSetter.current?.(), []);
  const openClockSetter = () => {
    const element = row.current;
    if (!element) return;
    const shown = opening.run(() =>
      matchParts.clockSetter().then(({ ClockSetter }) => {
        if (!element.isConnected) return;
        closeSetter.current = showClosableDialog(navigator, (close) => (
          <ClockSetter clock={clock} scoreboard={element} onClose={close} />
        ));
      }),
    );
    if (shown) runInBackground(shown);
  };
  return (
    <div ref={row} className="scoreboard">
      <TeamEditButton label={translate("txt_edit_left_team")} onPress={() => onEditTeam(true)} />
      <ClockPanel clock={clock} onSetTime={openClockSetter} />
      <TeamEditButton label={translate("txt_edit_right_team")} onPress={() => onEditTeam(false)} />
    </div>
  );
}
