import { Engine, type EngineOptions } from "../../db/engine/Engine";
import { InProcessTransport } from "../../db/testing/InProcessTransport";
import { memoryHost } from "../../db/testing/memoryHost";
import type { StoreEnvironment } from "../StoreEnvironment";

/** The production engine in this thread on an in-memory database: for Node tests. */
export function memoryStoreEnvironment(options: EngineOptions = {}): StoreEnvironment {
  return {
    documentsDirectory: async () => "/memory",
    connect: () => new InProcessTransport(new Engine(memoryHost, options)),
  };
}
