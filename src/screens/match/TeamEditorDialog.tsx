import { teamNameMaxLength } from "../../data/teamNameLimits";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import { LabelledTextField } from "./LabelledTextField";
import { LogoPicker } from "./LogoPicker";
import { MatchController } from "./MatchController";
import "./dialogs.css";

/**
 * Renames the team drawn on the side given to the editor's `begin` and picks its logo. The edits go
 * into the game in memory as they are made; only Save stores them, or Enter in the name field
 * while Save is enabled. With the on-screen keyboard open the dialog keeps to what is left of
 * the screen: the name field and the buttons stay, the logos give up their room first.
 */
export function TeamEditorDialog() {
  const match = useRegistry().find(MatchController);
  const edit = match.teamEdit;
  const navigator = useNavigator();
  // The frame is built again at each change, so Save follows `changed`.
  useObservable(edit.editedName);
  useObservable(edit.editedLogo);
  const save = () => runInBackground(match.saveTeamEdit());
  return (
    <DialogFrame
      label={translate("txt_edit_team")}
      fitsAboveKeyboard
      body={
        <div className="team-editor">
          <LabelledTextField
            label={translate("txt_team_name")}
            holder={edit.nameInput}
            onChanged={(text) => edit.setName(text)}
            onEnter={edit.changed() ? save : undefined}
            maxLength={teamNameMaxLength}
            prefixIcon="Team"
          />
          <div className="text-caption field-caption team-logo-caption">
            {translate("txt_team_logo")}
          </div>
          <LogoPicker edit={edit} />
        </div>
      }
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_save")}
      onConfirm={edit.changed() ? save : undefined}
    />
  );
}
