import { useNavigator } from "../../kit/KitProvider";
import { translate } from "../../ui/Texts";
import { AppIcon } from "./AppIcon";

/** Closes the top screen (nothing at the root): the arrow in a thin, faint, rounded frame. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label={translate("txt_back")}
      className="back-button"
      onClick={() => navigator.back()}
    >
      <AppIcon name="Arrow back" />
    </button>
  );
}
