import { Engine, type EngineHost, type EngineOptions } from "../engine/Engine";
import type { Transport } from "../protocol";
import { InProcessTransport } from "./InProcessTransport";
import { memoryHost } from "./memoryHost";

/** The production engine served in this thread, on in-memory files unless a host says otherwise. */
export function inProcessEngine(
  host: EngineHost = memoryHost,
  options: EngineOptions = {},
): Transport {
  return new InProcessTransport(new Engine(host, options));
}
