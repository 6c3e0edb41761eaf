import { useNavigator } from "../../kit/KitProvider";
import { argbToCss, colors } from "../../ui/theme";
import { AppIcon } from "./AppIcon";

/** Closes the top screen (nothing at the root): the arrow in a thin, faint, rounded frame. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Back"
      className="back-button"
      style={{ border: `1px solid ${argbToCss(colors.outline)}` }}
      onClick={() => navigator.back()}
    >
      <AppIcon name="Arrow back" />
    </button>
  );
}
