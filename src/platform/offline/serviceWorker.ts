/**
 * Registers the service worker that keeps the whole app cached for offline starts. A new version
 * installs in the background and waits until every page of the app is closed.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("./sw.js", { scope: "./" }).catch((error: unknown) => {
    console.error("Scorlark: the offline cache could not be installed", error);
  });
}
