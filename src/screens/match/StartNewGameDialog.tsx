import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { MatchController } from "./MatchController";

/** "New game" on the toolbar: the fresh game closes this dialog itself once it is stored. */
export function StartNewGameDialog() {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={translate("txt_do_you_want_to_start_new_game")}
      message={translate("txt_progress_from_the_previous_game_will_be_saved")}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_start_new_game")}
      onConfirm={() => runInBackground(match.startNewGame())}
    />
  );
}
