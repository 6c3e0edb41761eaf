// screens/match/: the landscape match screen, its controller (MatchController, with the objects
// it hands its jobs to: MatchWrites, TeamEdit, PendingCards with the two CardChoices,
// ScreenHandOver, MatchMemory), its parts and dialogs. Like every screen folder it may import
// ui, kit, data, clock and platform's contracts, and screens/common; never app/.
import { memo, useLayoutEffect } from "react";
import { useNavigator } from "../../kit/KitProvider";
import { useScreenShown } from "../../kit/ScreenShown";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { useViewport } from "../common/useViewport";
import { ClockPausedNotice } from "./ClockPausedNotice";
import { EventTimeline } from "./EventTimeline";
import { matchParts } from "./lazyParts";
import { MatchAnnouncer } from "./MatchAnnouncer";
import { MatchToolbar } from "./MatchToolbar";
import type { MatchView } from "./MatchView";
import { pitchBackground } from "./pitchBackground";
import { SaveFailureNotice } from "./SaveFailureNotice";
import { Scoreboard } from "./Scoreboard";
import { SidePanel } from "./SidePanel";
import { TurnToLandscape } from "./TurnToLandscape";
import { useMatchController } from "./useMatchController";
import "./match.css";

/** Above this width the screen counts as wide; at exactly 700 the narrow insets apply. */
const wideScreenThreshold = 700;

/** Narrower than this, the layers have no room (the timeline would have no width at all). */
const narrowestLayout = 490;

/** Chosen once: what the browser takes does not change while the page lives. */
const pitch = pitchBackground();

/**
 * The landscape scoreboard: the pitch behind everything, then inside the safe area the event
 * timeline, the scoreboard, the team panels and the toolbar, front-most last. Layers let touches
 * through wherever they draw nothing, so each touch reaches the front-most control under it.
 *
 * It draws `view`, which may be built before the match controller exists: the first match
 * screen is built, laid out and decoded while the splash shows, hidden. The controller is made
 * (and a new match stored) once the screen is shown, and only then is it told it was.
 */
export function MatchScreen({ view, onShown }: { view: MatchView; onShown?: () => void }) {
  const shown = useScreenShown();
  const controller = useMatchController();
  useLayoutEffect(() => {
    if (!shown) return;
    controller();
    // Start-up hears when the first match screen is drawn (a mark the benchmark reads).
    onShown?.();
  }, [shown, controller, onShown]);
  const { width } = useViewport();
  return <MatchLayers view={view} width={width} />;
}

/** The screen's content, built again only when the width changes. */
const MatchLayers = memo(function MatchLayers({ view, width }: { view: MatchView; width: number }) {
  const navigator = useNavigator();
  const controller = useMatchController();
  const editTeam = (left: boolean) =>
    openLoadedDialog(
      navigator,
      async () => {
        const { TeamEditorDialog } = await matchParts.teamEditorDialog();
        controller().teamEdit.begin(left);
        return <TeamEditorDialog />;
      },
      () => controller().teamEdit.end(),
    );
  const wide = width > wideScreenThreshold;
  return (
    <main className="match-screen" style={{ backgroundImage: pitch.css }}>
      {width < narrowestLayout ? (
        <TurnToLandscape />
      ) : (
        <div className="safe-area layers" data-wide={wide || undefined}>
          <div className="layer" data-layer="timeline">
            <EventTimeline view={view} />
          </div>
          <div className="layer" data-layer="scoreboard">
            <Scoreboard clock={view.clock} onEditTeam={editTeam} />
          </div>
          <div className="layer team-panels" data-layer="team-panels">
            <SidePanel view={view} left={true} screenWidth={width} />
            <SidePanel view={view} left={false} screenWidth={width} />
          </div>
          <div className="layer toolbar-layer" data-layer="toolbar">
            <MatchToolbar width={width} />
          </div>
          <MatchAnnouncer view={view} />
          <div className="match-notices">
            <ClockPausedNotice clock={view.clock} />
            <SaveFailureNotice failures={view.saveFailures} storage={view.storage} />
          </div>
        </div>
      )}
    </main>
  );
});
