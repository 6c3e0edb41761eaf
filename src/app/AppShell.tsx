import { Fragment, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { KitProvider } from "../kit/KitProvider";
import { loadOnce } from "../kit/loadOnce";
import { NavigatorView } from "../kit/NavigatorView";
import { useObservable } from "../kit/useObservable";
import type { PlatformServices } from "../platform/PlatformServices";
import { storeListing } from "../platform/review/storeListing";
import { askToStartNewGame } from "../screens/match/askToStartNewGame";
import { prefetchMatchParts } from "../screens/match/lazyParts";
import { matchBinding } from "../screens/match/MatchBinding";
import type { ResumedMatch } from "../screens/match/rememberedMatch";
import type { AppLanguage } from "./AppLanguage";
import type { AppServices } from "./AppServices";
import { firstMatchScreen } from "./firstMatchScreen";
import { initialBinding } from "./InitialBinding";
import { prefetchWhenIdle } from "./prefetchWhenIdle";
import { preparePreviousGamesPictures } from "./preparePreviousGamesPictures";
import { SplashScreen } from "./SplashScreen";
import { markMatchScreenPainted } from "./startupMarks";

const appTitle = "Scorlark";

/**
 * Draws everything afresh in a language just chosen: the screens look their texts up as they
 * are built, and their state lives in the controllers, which stay.
 */
function InLanguage({ language, children }: { language: AppLanguage; children: ReactNode }) {
  return <Fragment key={useObservable(language.shown)}>{children}</Fragment>;
}

/**
 * The root configuration: title, the language the texts are in, the navigator drawn with the
 * system's back (the browser's history, or Android's back button in the native shell) connected
 * to it, and the splash as first screen. `newMatchAsked`: the page was opened by the "New match" shortcut, which
 * over a match a reload goes on with asks, as the toolbar's "New game" does, and is a launch's
 * new match otherwise.
 */
export function installAppShell(
  services: AppServices,
  platform: PlatformServices,
  language: AppLanguage,
  root: HTMLElement,
  resume: Promise<ResumedMatch | null>,
  newMatchAsked = false,
): void {
  document.title = appTitle;
  const { navigator, registry } = services;
  const settingsPlatform = {
    shareSheet: platform.shareSheet,
    clipboard: platform.clipboard,
    storeReview: platform.storeReview,
    storeListing,
    files: platform.files,
    updates: platform.appUpdates,
    language,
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
  // The "New match" shortcut over a match a reload goes on with asks once the screen shows.
  const matchScreenShown = (resumed: ResumedMatch | null) => {
    markMatchScreenPainted();
    prefetchWhenIdle(() => [
      loadPreviousGames(),
      loadSettings(),
      prefetchMatchParts(),
      preparePreviousGamesPictures(),
    ]);
    if (newMatchAsked && resumed) askToStartNewGame(navigator);
  };
  // Built while the splash shows, once the page is idle; at the latest when the splash ends.
  const firstScreen = firstMatchScreen(services, resume, matchScreenShown);
  prefetchWhenIdle(() => [firstScreen()], 500);
  // The remembered match has long been read when the splash ends; it never fails.
  const openMatchScreen = () => {
    void firstScreen().then(({ screen, view, resumed }) =>
      navigator.replaceAll(
        screen,
        matchBinding(
          services,
          screens,
          services.session,
          resumed,
          (controller) => services.matchInProgress.hold(controller),
          view,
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
      <InLanguage language={language}>
        <NavigatorView navigator={navigator} scheduler={services.scheduler} />
      </InLanguage>
    </KitProvider>,
  );
}
