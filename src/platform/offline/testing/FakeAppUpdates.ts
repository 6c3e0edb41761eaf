import { Observable } from "../../../kit/Observable";
import type { AppUpdates } from "../AppUpdates";

/** Says a version waits when `waiting` is set; records every call, in order, in `log`. */
export class FakeAppUpdates implements AppUpdates {
  readonly waiting = new Observable(false);
  readonly log: ("lookForUpdate" | "updateNow")[] = [];

  async lookForUpdate(): Promise<void> {
    this.log.push("lookForUpdate");
  }

  updateNow(): void {
    this.log.push("updateNow");
  }
}
