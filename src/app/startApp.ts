// app/: the assembly point. Handed the open store by the entry point, it builds the platform's
// services, the clock, the registry and the navigator, hands the store and the services to the
// screens' bindings, and installs the root configuration with its splash. It may import every
// other folder of src/; nothing imports it.
import { followClockWithDevice } from "../clock/FullTimeSignals";
import { MatchClock } from "../clock/MatchClock";
import type { GameStore } from "../data/GameStore";
import { Navigator } from "../kit/Navigator";
import { ServiceRegistry } from "../kit/ServiceRegistry";
import { BrowserScreenAwake } from "../platform/awake/BrowserScreenAwake";
import { choosePlatform } from "../platform/choosePlatform";
import { takeNewMatchRequest } from "../platform/launch/newMatchRequest";
import { storeListing } from "../platform/review/storeListing";
import { BrowserScheduler } from "../platform/scheduler/BrowserScheduler";
import { BrowserTabSession } from "../platform/session/BrowserTabSession";
import { vibrate } from "../platform/vibration/vibrate";
import { BrowserPageVisibility } from "../platform/visibility/BrowserPageVisibility";
import { loadRememberedMatch } from "../screens/match/rememberedMatch";
import type { AppLanguage } from "./AppLanguage";
import type { AppServices } from "./AppServices";
import { installAppShell } from "./AppShell";
import { readBootSplash } from "./bootSplash";
import { checkpointWhenQuiet } from "./checkpointWhenQuiet";
import { showDamageMetOver } from "./damageMetOver";
import { MatchInProgress } from "./matchInProgress";
import { prepareFirstMatchPicture } from "./prepareFirstMatchPicture";

/**
 * The start-up steps after the database is open: the platform's services (browser or native
 * shell), the store's checkpoints at quiet moments, the damaged-data page for a file found
 * damaged from now on, the match clock, the read of the match a reload goes on with, then the
 * root configuration. `store` is the run's one store, open already; `language` the app's, its
 * texts loaded.
 */
export async function startApp(
  root: HTMLElement,
  store: GameStore,
  language: AppLanguage,
): Promise<void> {
  const platform = await choosePlatform(storeListing);
  platform.installOfflineCache();
  const registry = new ServiceRegistry();
  const services: AppServices = {
    registry,
    navigator: new Navigator(registry),
    scheduler: new BrowserScheduler(),
    orientation: platform.orientation,
    visibility: new BrowserPageVisibility(),
    session: new BrowserTabSession(),
    bootSplash: readBootSplash(root),
    store,
    matchInProgress: new MatchInProgress(),
  };
  checkpointWhenQuiet(store, services.scheduler, services.visibility);
  showDamageMetOver(root, services, platform.files);
  // Read while the splash shows: after a reload, the match in progress goes on.
  const resume = loadRememberedMatch(store, services.session);
  prepareFirstMatchPicture(resume);
  const clock = registry.put(new MatchClock(services.scheduler, services.visibility));
  followClockWithDevice(clock, new BrowserScreenAwake(services.visibility), vibrate);
  installAppShell(services, platform, language, root, resume, takeNewMatchRequest());
}
