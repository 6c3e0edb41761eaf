import type { Navigator } from "../../kit/Navigator";
import type { BackButtonEvents } from "../native/NativePlugins";
import type { SystemBack } from "./SystemBack";

/**
 * Android's back button calls the navigator's back directly: the shell keeps no browser history,
 * so there is nothing for a history sync to repeat. At the root back does nothing, and the App
 * plugin, having a listener, neither goes back in the WebView nor closes the app.
 */
export class NativeBackButton implements SystemBack {
  readonly #events: BackButtonEvents;

  constructor(events: BackButtonEvents) {
    this.#events = events;
  }

  connect(navigator: Pick<Navigator, "back">): () => void {
    const listening = this.#events.addListener("backButton", () => {
      navigator.back();
    });
    return () => {
      void listening.then((handle) => handle.remove());
    };
  }
}
