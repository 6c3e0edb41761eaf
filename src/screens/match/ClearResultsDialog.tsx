/*
 * Asks before the match's results are cleared. Cancel only goes back; confirming starts the
 * controller's clearing through runInBackground, as the click handler does not wait for it. The
 * confirm handler does not itself go back.
 */
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { MatchController } from "./MatchController";

/** "Clear" on the toolbar: the game stays, its results go. */
export function ClearResultsDialog() {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={translate("txt_would_you_like_to_clear_the_results_of_this_game")}
      message={translate("txt_the_progress_will_be_cleared")}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_clear")}
      onConfirm={() => runInBackground(match.clearResults())}
    />
  );
}
