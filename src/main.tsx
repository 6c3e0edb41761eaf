import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/squada-one/latin-400.css";
import "./app/app.css";
import type { AppServices } from "./app/AppServices";
import { installAppShell } from "./app/AppShell";
import { showBusyNotice } from "./app/busyNotice";
import { openStoreWhenFree } from "./app/openStoreWhenFree";
import { markOnce, startupMarks } from "./app/startupMarks";
import { followClockWithDevice } from "./controllers/FullTimeSignals";
import { MatchClock } from "./controllers/MatchClock";
import { GameStore } from "./data/GameStore";
import { Navigator } from "./kit/Navigator";
import { ServiceRegistry } from "./kit/ServiceRegistry";
import { BrowserOrientationLock } from "./platform/BrowserOrientationLock";
import { BrowserPageVisibility } from "./platform/BrowserPageVisibility";
import { BrowserScheduler } from "./platform/BrowserScheduler";
import { BrowserScreenAwake } from "./platform/BrowserScreenAwake";
import { askForPersistentStorage } from "./platform/persistentStorage";
import { registerServiceWorker } from "./platform/serviceWorker";
import { vibrate } from "./platform/vibrate";

/** Start-up: each step waits for the one before, all before the first frame. */
async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  const registry = new ServiceRegistry();
  const services: AppServices = {
    registry,
    navigator: new Navigator(registry),
    scheduler: new BrowserScheduler(),
    orientation: new BrowserOrientationLock(),
    visibility: new BrowserPageVisibility(),
  };
  registerServiceWorker();
  askForPersistentStorage();
  await openStoreWhenFree(GameStore.instance, () => showBusyNotice(root));
  markOnce(startupMarks.databaseOpen);
  const clock = await createMatchClock(services);
  registry.put(clock);
  followClockWithDevice(clock, new BrowserScreenAwake(services.visibility), vibrate);
  installAppShell(services, root);
}

async function createMatchClock(services: AppServices): Promise<MatchClock> {
  return new MatchClock(services.scheduler, services.visibility);
}

// A failure leaves no screen; the error goes to the console and stays unhandled.
start().catch((error: unknown) => {
  console.error("Scorlark could not start", error);
  throw error;
});
