import { createRoot } from "react-dom/client";
import { KitProvider } from "../kit/KitProvider";
import { NavigatorHistory } from "../kit/NavigatorHistory";
import { NavigatorView } from "../kit/NavigatorView";
import { BrowserShareSheet } from "../platform/BrowserShareSheet";
import { BrowserStoreReview } from "../platform/BrowserStoreReview";
import { storeListing } from "../platform/storeListing";
import { WindowHistory } from "../platform/WindowHistory";
import { previousGamesBinding } from "../screens/history/PreviousGamesBinding";
import { PreviousGamesScreen } from "../screens/history/PreviousGamesScreen";
import { matchBinding } from "../screens/match/MatchBinding";
import { MatchScreen } from "../screens/match/MatchScreen";
import { settingsBinding } from "../screens/settings/SettingsBinding";
import { SettingsScreen } from "../screens/settings/SettingsScreen";
import type { AppServices } from "./AppServices";
import { initialBinding } from "./InitialBinding";
import { SplashScreen } from "./SplashScreen";
import { appTexts } from "./Texts";

export const appTitle = "Scorlark";

/**
 * The root configuration: title, language and texts, the navigator drawn with its history kept
 * in step with the browser's, and the splash as first screen.
 */
export function installAppShell(services: AppServices, root: HTMLElement): void {
  document.title = appTitle;
  appTexts.setLocale({ language: "en" });
  const { navigator, registry } = services;
  const settingsPlatform = {
    shareSheet: new BrowserShareSheet(),
    storeReview: new BrowserStoreReview(storeListing),
    storeListing,
  };
  const screens = {
    previousGames: () => ({
      screen: <PreviousGamesScreen />,
      binding: previousGamesBinding(services),
    }),
    settings: () => ({
      screen: <SettingsScreen />,
      binding: settingsBinding(services, settingsPlatform),
    }),
  };
  const openMatchScreen = () => {
    void navigator.replaceAll(<MatchScreen />, matchBinding(services, screens));
  };
  void navigator.replaceAll(
    <SplashScreen services={services} />,
    initialBinding(services, openMatchScreen),
  );
  new NavigatorHistory(navigator, new WindowHistory()).start();
  createRoot(root).render(
    <KitProvider registry={registry} navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </KitProvider>,
  );
}
