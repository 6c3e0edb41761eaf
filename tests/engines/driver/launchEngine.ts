import type { EngineName } from "../engineList";
import { launchBidiEngine } from "./bidiEngine";
import type { EngineSession } from "./EnginePage";
import { launchWebKit } from "./webkitEngine";

/** Starts an engine's browser (and for WebKitGTK its display) through its driver. */
export function launchEngine(name: EngineName): Promise<EngineSession> {
  switch (name) {
    case "chromium":
    case "firefox":
      return launchBidiEngine(name);
    case "webkit":
      return launchWebKit();
  }
}
