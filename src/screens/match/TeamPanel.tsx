import { type CSSProperties, useCallback } from "react";
import { assetUrl, bigLogoFor } from "../../ui/assets";
import { translateWith } from "../../ui/Texts";
import { AutoSizeText } from "../common/AutoSizeText/AutoSizeText";
import { ScoreText } from "./ScoreText";

/** The panel's width; its content outside it is clipped. */
const teamPanelWidth = 250;

/**
 * A finger on the big logo makes its goal on the press, and nothing else: the browser's gesture
 * for the touch (the press shown, then the mouse events and the click it makes of a tap) would
 * only take the main thread before the frame that shows the new score, each tap again.
 */
function endsGestures(event: TouchEvent): void {
  event.preventDefault();
}

interface TeamPanelProps {
  name: string;
  smallLogo: string;
  score: number;
  /** W: the heading is 0.36 of it wide, wider than the panel, which clips it. */
  screenWidth: number;
  onGoal: () => void;
}

/**
 * One team at its end of the screen: small logo and name on top, the big logo below with the
 * score over it. A tap anywhere on the big logo is a goal, at once, however fast the taps come.
 */
export function TeamPanel({ name, smallLogo, score, screenWidth, onGoal }: TeamPanelProps) {
  const withoutGestures = useCallback((button: HTMLButtonElement) => {
    button.addEventListener("touchstart", endsGestures, { passive: false });
    return () => button.removeEventListener("touchstart", endsGestures);
  }, []);
  const headingWidth = screenWidth * 0.36;
  // On wide screens the heading is wider than the panel, which clips it: the name is fitted to
  // the part that shows, and a row too wide to stay centred there moves left just enough.
  const visibleWidth = Math.min(headingWidth, teamPanelWidth);
  return (
    <div className="team-panel">
      <div className="team-heading" style={{ width: headingWidth }}>
        <div
          className="team-heading-row"
          style={{ "--clipped-width": `${headingWidth - visibleWidth}px` } as CSSProperties}
        >
          <div className="team-heading-content" style={{ maxWidth: visibleWidth }}>
            {smallLogo !== "" && (
              <img src={assetUrl(smallLogo)} alt="" width={40} height={40} draggable={false} />
            )}
            <AutoSizeText
              text={name}
              className="text-team-name"
              maxFontSize={36}
              minFontSize={5}
              stepGranularity={1}
            />
          </div>
        </div>
      </div>
      <div className="big-logo-box">
        <button
          ref={withoutGestures}
          type="button"
          className="big-logo"
          aria-label={translateWith("txt_goal_for", { team: name })}
          // A goal on the press itself: no wait for the click that follows the finger's release.
          onPointerDown={(event) => {
            if (event.button === 0) onGoal();
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") {
              event.preventDefault();
              onGoal();
            }
          }}
          style={{ backgroundImage: `url("${assetUrl(bigLogoFor(smallLogo))}")` }}
        />
        <ScoreText score={score} />
      </div>
      {/* The drawn digits are hidden from assistive technology; this says the score instead. */}
      <p className="visually-hidden">{translateWith("txt_team_score", { team: name, score })}</p>
    </div>
  );
}
