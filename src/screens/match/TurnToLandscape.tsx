import { assetUrl, iconPath } from "../../ui/assets";
import { translate } from "../../ui/Texts";

/** Shown instead of the layers while the phone is held upright in a browser tab. */
export function TurnToLandscape() {
  return (
    <div className="turn-to-landscape" role="img" aria-label={translate("txt_turn_to_landscape")}>
      <img src={assetUrl(iconPath("Rotate"))} alt="" width={96} height={96} draggable={false} />
    </div>
  );
}
