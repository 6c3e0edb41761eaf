import type { NativePlugins } from "../native/NativePlugins";
import { lockTypeFor } from "./BrowserOrientationLock";
import type { OrientationLock, OrientationSet } from "./OrientationLock";

/**
 * The Screen Orientation plugin, asked with the same lock type as the browser. Its Capacitor 8
 * version holds "landscape" as landscape-primary and "portrait" as portrait-primary, on Android
 * and iOS alike: the display does not follow a phone turned the other way up.
 */
export class NativeOrientationLock implements OrientationLock {
  readonly #plugin: NativePlugins["screenOrientation"];

  constructor(plugin: NativePlugins["screenOrientation"]) {
    this.#plugin = plugin;
  }

  async lockOrientation(set: OrientationSet): Promise<void> {
    try {
      if (set.length === 0) {
        await this.#plugin.unlock();
      } else {
        await this.#plugin.lock({ orientation: lockTypeFor(set) });
      }
    } catch {
      // Refused or failed: the app keeps the orientation it has, as in a browser.
    }
  }
}
