import { useNavigator } from "../../kit/KitProvider";
import { AppIcon } from "./AppIcon";

/** Closes the top screen (nothing at the root): the arrow in a thin, faint, rounded frame. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Back"
      className="back-button"
      onClick={() => navigator.back()}
    >
      <AppIcon name="Arrow back" />
    </button>
  );
}
