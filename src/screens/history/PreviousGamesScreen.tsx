// screens/history/: the previous-games screen, its controller and the events dialog. It may
// import ui, kit, data, clock, platform's contracts and screens/common; never app/.
import type { MatchGame } from "../../data/MatchGame";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { ScreenTopBar } from "../common/ScreenTopBar";
import { MatchEventsDialog } from "./MatchEventsDialog";
import { PreviousGamesController } from "./PreviousGamesController";
import { PreviousGamesList } from "./PreviousGamesList";
import "./history.css";

/** The portrait list of every stored match; a tap on one shows its events. */
export function PreviousGamesScreen() {
  const controller = useRegistry().find(PreviousGamesController);
  const navigator = useNavigator();
  // The dialog shows the events as stored, so it opens once their one read has completed; a
  // failed read opens nothing.
  const openEvents = (game: MatchGame) => {
    runInBackground(
      controller.eventsForDialog(game).then((events) => {
        if (events) void navigator.showDialog(<MatchEventsDialog game={game} events={events} />);
      }),
    );
  };
  return (
    <main className="plain-screen">
      <div className="safe-area portrait-screen">
        <ScreenTopBar title={translate("txt_previous_games")} />
        <PreviousGamesList controller={controller} onOpenEvents={openEvents} />
      </div>
    </main>
  );
}
