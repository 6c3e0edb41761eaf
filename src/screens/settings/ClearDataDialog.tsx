import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { SettingsController } from "./SettingsController";

/** Asks before every match is erased; it stays as it is until the store has finished. */
export function ClearDataDialog() {
  const settings = useRegistry().find(SettingsController);
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={translate("txt_clear_data")}
      message={translate("txt_are_you_sure_you_want_to_clear_data")}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_clear_data")}
      onConfirm={() => runInBackground(settings.clearData())}
    />
  );
}
