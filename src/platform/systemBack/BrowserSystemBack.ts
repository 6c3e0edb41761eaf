import type { HistoryPort } from "../../kit/HistoryPort";
import type { Navigator } from "../../kit/Navigator";
import { NavigatorHistory } from "../../kit/NavigatorHistory";
import { WindowHistory } from "../history/WindowHistory";
import type { SystemBack } from "./SystemBack";

/** The browser's back button and gesture, through history entries kept in step with the stack. */
export class BrowserSystemBack implements SystemBack {
  readonly #history: () => HistoryPort;

  constructor(history: () => HistoryPort = () => new WindowHistory()) {
    this.#history = history;
  }

  connect(navigator: Navigator): () => void {
    const sync = new NavigatorHistory(navigator, this.#history());
    sync.start();
    return () => sync.stop();
  }
}
