import type { ScreenSpec } from "../../kit/ScreenSpec";
import type { ScreenServices } from "../common/ScreenServices";
import { type SettingsPlatform, settingsBinding } from "./SettingsBinding";
import { SettingsScreen } from "./SettingsScreen";

/** The settings screen with its set-up step: what a push of it needs, in one module to load. */
export function settingsSpec(services: ScreenServices, platform: SettingsPlatform): ScreenSpec {
  return { screen: <SettingsScreen />, binding: settingsBinding(services, platform) };
}
