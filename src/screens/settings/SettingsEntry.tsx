import type { IconName } from "../../ui/assets";
import { argbToCss, colors, textStyles } from "../../ui/theme";
import { AppIcon } from "../common/AppIcon";

interface SettingsEntryProps {
  /** Already looked up in the display texts. */
  label: string;
  iconName: IconName;
  action: () => void;
}

/** One tappable bar of the settings screen: icon and label; a tap anywhere on it acts. */
export function SettingsEntry({ label, iconName, action }: SettingsEntryProps) {
  return (
    <button
      type="button"
      className="settings-entry"
      style={{ background: argbToCss(colors.darkSlate) }}
      onClick={action}
    >
      <AppIcon name={iconName} />
      <span style={{ ...textStyles.headlineStyle, color: argbToCss(colors.white) }}>{label}</span>
    </button>
  );
}
