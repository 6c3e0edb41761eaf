// screens/history/: the previous-games screen, its controller and the events dialog. It may
// import ui, kit, data, clock, platform's contracts and screens/common; never app/.
import type { MatchGame } from "../../data/MatchGame";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { ScreenTopBar } from "../common/ScreenTopBar";
import { MatchEventsDialog } from "./MatchEventsDialog";
import { PreviousGamesController } from "./PreviousGamesController";
import { PreviousGamesList } from "./PreviousGamesList";
import "./history.css";

/** Said once, above the list, when some stored matches could not be read and are left out. */
function UnreadableMatchesNotice({ controller }: { controller: PreviousGamesController }) {
  const unreadable = useObservable(controller.someUnreadable);
  if (!unreadable) return null;
  return (
    <p className="text-message unreadable-matches" role="alert">
      {translate("txt_some_matches_could_not_be_read")}
    </p>
  );
}

/** The portrait list of every stored match; a tap on one shows its events. */
export function PreviousGamesScreen() {
  const controller = useRegistry().find(PreviousGamesController);
  const navigator = useNavigator();
  // The dialog shows the events as stored, so it opens once their one read has completed; a
  // failed read opens nothing.
  const openEvents = (game: MatchGame) => {
    runInBackground(
      controller.eventsForDialog(game).then((events) => {
        if (!events) return;
        // Asked within the tap: the share sheet opens only then.
        const share = () => runInBackground(controller.shareResult(game, events));
        void navigator.showDialog(
          <MatchEventsDialog
            game={game}
            events={events}
            onShare={share}
            copied={controller.resultCopied}
          />,
        );
      }),
    );
  };
  return (
    <main className="plain-screen">
      <div className="safe-area portrait-screen">
        <ScreenTopBar title={translate("txt_previous_games")} />
        <UnreadableMatchesNotice controller={controller} />
        <PreviousGamesList controller={controller} onOpenEvents={openEvents} />
      </div>
    </main>
  );
}
