import { clockText, type MatchClock } from "../../clock/MatchClock";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { AppIcon } from "../common/AppIcon";

/** The start/pause button: "Pause" while the clock runs. */
function RunControl({ clock }: { clock: MatchClock }) {
  const running = useObservable(clock.running);
  return (
    <button
      type="button"
      className="clock-control"
      aria-label={translate(running ? "txt_pause" : "txt_play")}
      onClick={() => clock.toggleRunning()}
    >
      <AppIcon name={running ? "Pause" : "Play"} />
    </button>
  );
}

function TimeText({ clock, onPress }: { clock: MatchClock; onPress: () => void }) {
  const text = clockText(useObservable(clock.remainingSeconds));
  return (
    <button type="button" className="clock-time" onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * The light pill in the middle of the scoreboard: run or pause, the remaining time (a tap sets
 * it), reset. Only the icons and the text take taps, not the space between them.
 */
export function ClockPanel({ clock, onSetTime }: { clock: MatchClock; onSetTime: () => void }) {
  return (
    <div className="clock-panel">
      <RunControl clock={clock} />
      <TimeText clock={clock} onPress={onSetTime} />
      <button
        type="button"
        className="clock-control"
        aria-label={translate("txt_refresh")}
        onClick={() => clock.reset()}
      >
        <AppIcon name="Refresh" />
      </button>
    </div>
  );
}
