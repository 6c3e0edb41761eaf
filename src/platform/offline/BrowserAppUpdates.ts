import { Observable } from "../../kit/Observable";
import type { AppUpdates } from "./AppUpdates";

/** The part of workbox-window's `Workbox` used here: the service worker's life cycle. */
export interface ServiceWorkerLife {
  addEventListener(type: "waiting" | "controlling", listener: () => void): void;
  register(options: { immediate: boolean }): Promise<{ readonly waiting: unknown } | undefined>;
  update(): Promise<void>;
  messageSkipWaiting(): void;
}

/** What a registered worker's life cycle is followed through. */
interface Installed {
  life: ServiceWorkerLife;
  registration: { readonly waiting: unknown };
}

/** workbox-window, loaded apart so that the first screen's code does not wait for it. */
async function workboxLife(): Promise<ServiceWorkerLife> {
  const { Workbox } = await import("workbox-window");
  return new Workbox("./sw.js", { scope: "./" });
}

/**
 * The service worker that keeps the whole app cached for offline starts, and the newer version
 * of it that a deploy brings. The worker never skips waiting by itself: a new version installs
 * in the background and waits, so the page in use, a match in it, is never replaced under the
 * user. It takes over when every page of the app has closed (the next launch starts it) or when
 * the user taps "Update now", after which the page reloads into it and goes on with the match
 * as any reload does.
 */
export class BrowserAppUpdates implements AppUpdates {
  readonly waiting = new Observable(false);
  readonly #loadLife: () => Promise<ServiceWorkerLife>;
  readonly #reload: () => void;
  #installed: Promise<Installed | undefined> | null = null;
  #updating = false;

  constructor(loadLife = workboxLife, reload = () => location.reload()) {
    this.#loadLife = loadLife;
    this.#reload = reload;
  }

  /** Registers the worker once; a production build only, where the browser has service workers. */
  install(): void {
    if (this.#installed || !import.meta.env.PROD || !("serviceWorker" in navigator)) return;
    this.#installed = (async () => {
      const life = await this.#loadLife();
      // Also told of a version that was waiting before this page registered.
      life.addEventListener("waiting", () => this.waiting.set(true));
      // Only the version the user asked for reloads the page. Without that ask, a worker takes
      // over only once this page has closed; the first one, which claims the page it was
      // installed from, changes what serves the page, never the page itself.
      life.addEventListener("controlling", () => {
        if (this.#updating) this.#reload();
      });
      const registration = await life.register({ immediate: true });
      return registration && { life, registration };
    })().catch((error: unknown) => {
      console.error("Scorlark: the offline cache could not be installed", error);
      return undefined;
    });
  }

  async lookForUpdate(): Promise<void> {
    const installed = await this.#installed;
    if (!installed) return;
    try {
      await installed.life.update();
    } catch {
      // Offline, or the server is unreachable: the next look, or the browser's own, tries again.
      return;
    }
    // A version that finished installing before this page heard of it (while the page was
    // still registering) is told by nothing else; one still installing is told by "waiting".
    if (installed.registration.waiting) this.waiting.set(true);
  }

  updateNow(): void {
    if (!this.waiting.value) return;
    void this.#installed?.then((installed) => {
      if (!installed) return;
      this.#updating = true;
      installed.life.messageSkipWaiting();
    });
  }
}
