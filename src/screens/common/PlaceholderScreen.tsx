import { argbToCss, colors, topBarTheme } from "../../app/theme";
import { useNavigator } from "../../kit/KitProvider";
import { AppIcon } from "./AppIcon";
import { IconButton } from "./IconButton";

/** A screen with its top bar and back button only, until its content is built. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className="plain-screen" style={{ background: argbToCss(colors.screenBackground) }}>
      <div className="safe-area top-bar">
        <IconButton label="Back" onPress={() => navigator.back()}>
          <AppIcon name="Arrow back" />
        </IconButton>
        <h1 style={{ ...topBarTheme.titleStyle, margin: 0 }}>{title}</h1>
      </div>
    </div>
  );
}
