// screens/match/: the landscape match screen, its controller (MatchController, with the objects
// it hands its jobs to: MatchWrites, TeamEdit, PendingCards with the two CardChoices,
// ScreenHandOver, MatchMemory), its parts and dialogs. Like every screen folder it may import
// ui, kit, data, clock and platform's contracts, and screens/common; never app/.
import { useEffect } from "react";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { assetUrl, backgroundImage } from "../../ui/assets";
import { openLoadedDialog } from "../common/showLoadedDialog";
import { useViewport } from "../common/useViewport";
import { ClockPausedNotice } from "./ClockPausedNotice";
import { EventTimeline } from "./EventTimeline";
import { matchParts } from "./lazyParts";
import { MatchAnnouncer } from "./MatchAnnouncer";
import { MatchController } from "./MatchController";
import { MatchToolbar } from "./MatchToolbar";
import { SaveFailureNotice } from "./SaveFailureNotice";
import { Scoreboard } from "./Scoreboard";
import { SidePanel } from "./SidePanel";
import { TurnToLandscape } from "./TurnToLandscape";
import "./match.css";

/** Above this width the screen counts as wide; at exactly 700 the narrow insets apply. */
const wideScreenThreshold = 700;

/** Narrower than this, the layers have no room (the timeline would have no width at all). */
const narrowestLayout = 490;

/**
 * The landscape scoreboard: the pitch behind everything, then inside the safe area the event
 * timeline, the scoreboard, the team panels and the toolbar, front-most last. Layers let touches
 * through wherever they draw nothing, so each touch reaches the front-most control under it.
 */
export function MatchScreen({ onShown }: { onShown?: () => void }) {
  const match = useRegistry().find(MatchController);
  const { width } = useViewport();
  const navigator = useNavigator();
  // Start-up hears when the first match screen is drawn (a mark the benchmark reads).
  useEffect(() => onShown?.(), [onShown]);
  const editTeam = (left: boolean) =>
    openLoadedDialog(
      navigator,
      async () => {
        const { TeamEditorDialog } = await matchParts.teamEditorDialog();
        match.teamEdit.begin(left);
        return <TeamEditorDialog />;
      },
      () => match.teamEdit.end(),
    );
  const wide = width > wideScreenThreshold;
  return (
    <main
      className="match-screen"
      style={{ backgroundImage: `url("${assetUrl(backgroundImage)}")` }}
    >
      {width < narrowestLayout ? (
        <TurnToLandscape />
      ) : (
        <div className="safe-area layers" data-wide={wide || undefined}>
          <div className="layer" data-layer="timeline">
            <EventTimeline match={match} />
          </div>
          <div className="layer" data-layer="scoreboard">
            <Scoreboard match={match} onEditTeam={editTeam} />
          </div>
          <div className="layer team-panels" data-layer="team-panels">
            <SidePanel match={match} left={true} screenWidth={width} />
            <SidePanel match={match} left={false} screenWidth={width} />
          </div>
          <div className="layer toolbar-layer" data-layer="toolbar">
            <MatchToolbar width={width} />
          </div>
          <MatchAnnouncer match={match} />
          <div className="match-notices">
            <ClockPausedNotice clock={match.clock} />
            <SaveFailureNotice failures={match.saveFailures} storage={match.store.location.kind} />
          </div>
        </div>
      )}
    </main>
  );
}
