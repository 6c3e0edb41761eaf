import type { MatchClock } from "../../clock/MatchClock";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";

/**
 * Says, over the match screen, that the clock stands where it was because the phone's time
 * changed while the page was away (a reload), until the clock is next started, set or reset.
 * It takes no taps; an alert, so that a screen reader says it as it appears.
 */
export function ClockPausedNotice({ clock }: { clock: MatchClock }) {
  const paused = useObservable(clock.pausedForTimeChange);
  if (!paused) return null;
  return (
    <div className="clock-paused-notice" role="alert">
      <p className="text-message">{translate("txt_clock_paused_time_changed")}</p>
    </div>
  );
}
