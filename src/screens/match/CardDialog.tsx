import { translate } from "../../app/Texts";
import { MatchController } from "../../controllers/MatchController";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { DialogFrame } from "../common/DialogFrame";

/** "Cards" on the toolbar: records the card kinds chosen for each team. */
export function CardDialog() {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={translate("txt_chose_who_get_card")}
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_save")}
      onConfirm={() => match.saveCards()}
    />
  );
}
