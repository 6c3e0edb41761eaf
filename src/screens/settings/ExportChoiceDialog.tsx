import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { SettingsController } from "./SettingsController";

/**
 * "Export matches": a backup file, to import again on this phone or another, or a spreadsheet.
 * The export is asked for within the tap, as a browser's save-file picker requires.
 */
export function ExportChoiceDialog() {
  const settings = useRegistry().find(SettingsController);
  const navigator = useNavigator();
  const exportAs = (kind: "json" | "csv") => {
    const done = settings.exportMatches(kind);
    navigator.back();
    runInBackground(done);
  };
  return (
    <DialogFrame
      title={translate("txt_export_your_matches_as")}
      cancelLabel={translate("txt_export_spreadsheet")}
      onCancel={() => exportAs("csv")}
      confirmLabel={translate("txt_export_backup")}
      onConfirm={() => exportAs("json")}
    />
  );
}
