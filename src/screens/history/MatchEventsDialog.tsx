import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { useNavigator } from "../../kit/KitProvider";
import type { Readable } from "../../kit/Readable";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { AppIcon } from "../common/AppIcon";
import { DialogFrame } from "../common/DialogFrame";
import { IconButton } from "../common/IconButton";
import { MatchEventsList } from "./MatchEventsList";
import "./history.css";

interface MatchEventsDialogProps {
  game: MatchGame;
  /** The game's events as loaded when the dialog opened; the open dialog does not follow the store. */
  events: readonly GameEvent[];
  /** Sends the result; without it there is no share control. */
  onShare?: () => void;
  /** True while "Result copied" is to show. */
  copied?: Readable<boolean>;
}

/** "Result copied", said for its two seconds over the dialog's foot. */
function CopiedNotice({ copied }: { copied: Readable<boolean> }) {
  const shown = useObservable(copied);
  return (
    <div className="result-copied text-message" role="status">
      {shown ? translate("txt_result_copied") : ""}
    </div>
  );
}

/**
 * The events of one stored match: the two team names, then every event on its team's side of a
 * centre line, the first team on the left. It only reads; its corner's control shares the
 * result.
 */
export function MatchEventsDialog({ game, events, onShare, copied }: MatchEventsDialogProps) {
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
      {copied && <CopiedNotice copied={copied} />}
    </div>
  );
  const share = onShare && (
    <IconButton label={translate("txt_share_result")} onPress={onShare}>
      <AppIcon name="Share" />
    </IconButton>
  );
  return (
    <DialogFrame
      title={translate("txt_events_in_this_match")}
      body={body}
      confirmLabel={translate("txt_ok")}
      onConfirm={() => navigator.back()}
      corner={share}
    />
  );
}
