import { createRoot } from "react-dom/client";
import { KitProvider } from "../kit/KitProvider";
import { NavigatorHistory } from "../kit/NavigatorHistory";
import { NavigatorView } from "../kit/NavigatorView";
import { WindowHistory } from "../platform/WindowHistory";
import { PlaceholderScreen } from "../screens/common/PlaceholderScreen";
import { matchBinding } from "../screens/match/MatchBinding";
import { MatchScreen } from "../screens/match/MatchScreen";
import type { AppServices } from "./AppServices";
import { initialBinding } from "./InitialBinding";
import { SplashScreen } from "./SplashScreen";
import { appTexts, translate } from "./Texts";

export const appTitle = "Scorlark";

/**
 * The root configuration: title, language and texts, the navigator drawn with its history kept
 * in step with the browser's, and the splash as first screen.
 */
export function installAppShell(services: AppServices, root: HTMLElement): void {
  document.title = appTitle;
  appTexts.setLocale({ language: "en" });
  const { navigator, registry } = services;
  const screens = {
    previousGames: () => ({
      screen: <PlaceholderScreen title={translate("txt_previous_games")} />,
      binding: () => {},
    }),
    settings: () => ({
      screen: <PlaceholderScreen title={translate("txt_settings")} />,
      binding: () => {},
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
