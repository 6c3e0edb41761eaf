import { useRef } from "react";
import type { MatchClock } from "../../clock/MatchClock";
import type { Observable } from "../../kit/Observable";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { useAnchorRect } from "../common/useAnchorRect";
import { useCloseOnEscape } from "../common/useCloseOnEscape";
import { useFocusWhileOpen } from "../common/useFocusWhileOpen";
import { WheelPicker } from "../common/WheelPicker/WheelPicker";

const wheelHeight = 133;
const entryHeight = 36;

function ClockWheel({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: Observable<number>;
  onChange: (entry: number) => void;
}) {
  // The wheel opens at 00 whatever the clock holds; the clock's value only shows as its colour.
  const marked = useObservable(value);
  return (
    <WheelPicker
      label={label}
      count={count}
      itemExtent={entryHeight}
      visibleHeight={wheelHeight}
      initialIndex={0}
      onSelectedChange={onChange}
      valueText={(entry) => String(entry).padStart(2, "0")}
      renderEntry={(entry) => (
        <span
          className="text-headline clock-setter-entry"
          data-marked={entry === marked || undefined}
        >
          {String(entry).padStart(2, "0")}
        </span>
      )}
    />
  );
}

/**
 * The floating time setter under the clock panel: a minutes and a seconds wheel that set the
 * clock as they turn. It is placed from the scoreboard row's rectangle, measured at opening and
 * again after every resize or rotation, and closes when the row is gone (the phone held upright
 * shows no scoreboard). An invisible layer under it takes every other tap and only closes it.
 */
export function ClockSetter({
  clock,
  scoreboard,
  onClose,
}: {
  clock: MatchClock;
  /** The scoreboard row the setter hangs under. */
  scoreboard: Element;
  onClose: () => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(layer);
  useCloseOnEscape(onClose);
  const row = useAnchorRect(scoreboard, onClose);
  if (!row) return null;
  return (
    <div
      ref={layer}
      className="clock-setter-layer"
      role="dialog"
      aria-modal="true"
      aria-label={translate("txt_clock_setter")}
      tabIndex={-1}
    >
      <button
        type="button"
        className="clock-setter-dismiss"
        aria-label={translate("txt_close_clock_setter")}
        onClick={onClose}
      />
      <fieldset
        className="clock-setter"
        aria-label={translate("txt_minutes_and_seconds")}
        style={{
          left: row.x + row.width / 2 - 79.5,
          top: row.y + row.height - 15,
        }}
      >
        <div className="clock-setter-box">
          <div className="clock-setter-wheel">
            <ClockWheel
              label={translate("txt_minutes")}
              count={101}
              value={clock.minutes}
              onChange={(m) => clock.setMinutes(m)}
            />
          </div>
          <span className="text-headline clock-setter-colon">:</span>
          <div className="clock-setter-wheel">
            <ClockWheel
              label={translate("txt_seconds")}
              count={60}
              value={clock.seconds}
              onChange={(s) => clock.setSeconds(s)}
            />
          </div>
        </div>
      </fieldset>
    </div>
  );
}
