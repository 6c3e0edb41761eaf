import { type EngineOptions, inProcessEngine, memoryHost } from "../../db/testing";
import type { StoreEnvironment } from "../StoreEnvironment";

/** The production engine in this thread on an in-memory database: for Node tests. */
export function memoryStoreEnvironment(options: EngineOptions = {}): StoreEnvironment {
  return {
    documentsDirectory: async () => "/memory",
    connect: () => inProcessEngine(memoryHost, options),
  };
}
