import type { GameEvent } from "../../data/GameEvent";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { eventInOneLine } from "../common/eventWords";
import { MatchController } from "./MatchController";

/**
 * Asks before taking a recorded event back. It closes once the store has removed the event; a
 * failed store leaves it open (and the save notice says so), with nothing changed.
 */
export function RemoveEventDialog({ event }: { event: GameEvent }) {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  const game = useObservable(match.game);
  return (
    <DialogFrame
      title={translate("txt_remove_this_event")}
      message={eventInOneLine(event, game)}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_remove")}
      onConfirm={() =>
        runInBackground(match.removeEvent(event).then((removed) => removed && navigator.back()))
      }
    />
  );
}
