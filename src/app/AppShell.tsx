import { createRoot } from "react-dom/client";
import { KitProvider } from "../kit/KitProvider";
import { loadOnce } from "../kit/loadOnce";
import { NavigatorView } from "../kit/NavigatorView";
import type { PlatformServices } from "../platform/PlatformServices";
import { storeListing } from "../platform/review/storeListing";
import { prefetchMatchParts } from "../screens/match/lazyParts";
import { matchBinding } from "../screens/match/MatchBinding";
import { MatchScreen } from "../screens/match/MatchScreen";
import type { ResumedMatch } from "../screens/match/rememberedMatch";
import { appTexts } from "../ui/Texts";
import type { AppServices } from "./AppServices";
import { initialBinding } from "./InitialBinding";
import { prefetchWhenIdle } from "./prefetchWhenIdle";
import { preparePreviousGamesPictures } from "./preparePreviousGamesPictures";
import { SplashScreen } from "./SplashScreen";
import { markMatchScreenPainted } from "./startupMarks";

const appTitle = "Scorlark";

/**
 * The root configuration: title, language and texts, the navigator drawn with the system's back
 * (the browser's history, or Android's back button in the native shell) connected to it, and the
 * splash as first screen.
 */
export function installAppShell(
  services: AppServices,
  platform: PlatformServices,
  root: HTMLElement,
  resume: Promise<ResumedMatch | null>,
): void {
  document.title = appTitle;
  appTexts.setLocale({ language: "en" });
  const { navigator, registry } = services;
  const settingsPlatform = {
    shareSheet: platform.shareSheet,
    clipboard: platform.clipboard,
    storeReview: platform.storeReview,
    storeListing,
    files: platform.files,
  };
  // Loaded on first use, and ahead of it once the first match screen has been drawn.
  const loadPreviousGames = loadOnce(() => import("../screens/history/previousGamesSpec"));
  const loadSettings = loadOnce(() => import("../screens/settings/settingsSpec"));
  const screens = {
    previousGames: async () =>
      (await loadPreviousGames()).previousGamesSpec(services, {
        shareSheet: platform.shareSheet,
        clipboard: platform.clipboard,
      }),
    settings: async () => (await loadSettings()).settingsSpec(services, settingsPlatform),
  };
  const matchScreenShown = () => {
    markMatchScreenPainted();
    prefetchWhenIdle(() => [
      loadPreviousGames(),
      loadSettings(),
      prefetchMatchParts(),
      preparePreviousGamesPictures(),
    ]);
  };
  // The remembered match has long been read when the splash ends; it never fails.
  const openMatchScreen = () => {
    void resume.then((resumed) =>
      navigator.replaceAll(
        <MatchScreen onShown={matchScreenShown} />,
        matchBinding(services, screens, services.session, resumed, (controller) =>
          services.matchInProgress.hold(controller),
        ),
      ),
    );
  };
  void navigator.replaceAll(
    <SplashScreen services={services} />,
    initialBinding(services, openMatchScreen),
  );
  platform.systemBack.connect(navigator);
  createRoot(root).render(
    <KitProvider registry={registry} navigator={navigator}>
      <NavigatorView navigator={navigator} scheduler={services.scheduler} />
    </KitProvider>,
  );
}
