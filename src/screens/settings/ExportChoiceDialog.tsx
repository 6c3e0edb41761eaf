import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { translate } from "../../ui/Texts";
import { DialogButton } from "../common/DialogButton";
import { DialogFrame } from "../common/DialogFrame";
import { SettingsController } from "./SettingsController";

/**
 * "Export matches": a backup file, to import again on this phone or another, or a spreadsheet;
 * or Cancel, which exports nothing. The two kinds are equal choices, one above the other across
 * the panel; Cancel has the frame's button row to itself. The export is asked for within the
 * tap, as a browser's save-file picker requires.
 */
export function ExportChoiceDialog() {
  const settings = useRegistry().find(SettingsController);
  const navigator = useNavigator();
  const exportAs = (kind: "json" | "csv") => {
    const done = settings.exportMatches(kind);
    navigator.back();
    runInBackground(done);
  };
  const choices = (
    <div className="export-choices">
      <DialogButton
        label={translate("txt_export_backup")}
        kind="primaryButton"
        action={() => exportAs("json")}
      />
      <DialogButton
        label={translate("txt_export_spreadsheet")}
        kind="primaryButton"
        action={() => exportAs("csv")}
      />
    </div>
  );
  return (
    <DialogFrame
      title={translate("txt_export_your_matches_as")}
      body={choices}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
    />
  );
}
