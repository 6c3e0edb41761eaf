import type { IconName } from "../../ui/assets";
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
    <button type="button" className="settings-entry" onClick={action}>
      <AppIcon name={iconName} />
      <span className="settings-entry-label text-headline">{label}</span>
    </button>
  );
}
