import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { useNavigator } from "../../kit/KitProvider";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { MatchEventsList } from "./MatchEventsList";
import "./history.css";

interface MatchEventsDialogProps {
  game: MatchGame;
  /** The game's events as loaded when the dialog opened; the open dialog does not follow the store. */
  events: readonly GameEvent[];
}

/**
 * The events of one stored match: the two team names, then every event on its team's side of a
 * centre line, the first team on the left. It only reads.
 */
export function MatchEventsDialog({ game, events }: MatchEventsDialogProps) {
  const navigator = useNavigator();
  const body = (
    <div className="match-events">
      <div className="match-events-header">
        <div className="match-events-name text-headline">{game.firstTeamName ?? ""}</div>
        <div className="match-events-name text-headline">{game.secondTeamName ?? ""}</div>
      </div>
      <div className="dialog-divider" />
      <div className="match-events-area">
        <div className="match-events-centre-line" />
        <MatchEventsList game={game} events={events} />
      </div>
    </div>
  );
  return (
    <DialogFrame
      title={translate("txt_events_in_this_match")}
      body={body}
      confirmLabel={translate("txt_ok")}
      onConfirm={() => navigator.back()}
    />
  );
}
