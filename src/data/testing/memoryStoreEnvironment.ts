import { type EngineOptions, inProcessEngine, memoryFileHost, memoryHost } from "../../db/testing";
import type { MarkKeeping } from "../commitMark";
import type { StoreEnvironment } from "../StoreEnvironment";

/** The production engine in this thread on an in-memory database: for Node tests. */
export function memoryStoreEnvironment(options: EngineOptions = {}): StoreEnvironment {
  return {
    documentsDirectory: async () => "/memory",
    connect: () => inProcessEngine(memoryHost, options),
  };
}

/**
 * The same on a file of the core's memory file system, which a later opening in this process
 * finds as it was left, with the mark of its last commit kept in `marks`.
 */
export function memoryFileStoreEnvironment(folder: string, marks: MarkKeeping): StoreEnvironment {
  return {
    documentsDirectory: async () => "/memory",
    connect: () => inProcessEngine(memoryFileHost(folder)),
    marks,
  };
}
