import {
  documentsDirectory,
  fileSystemHoldsData,
  localStorageHoldsDatabase,
  localStorageTransport,
  localStorageUsable,
  memoryTransport,
  removeLocalStorageDatabase,
  WorkerTransport,
} from "../db";
import type { StoreEnvironment, StorePlace } from "./StoreEnvironment";

/**
 * The engine in this page on its localStorage, where the file system is missing (WebKitGTK,
 * older Safari, some in-app browsers and private modes). It holds a few MiB.
 */
const localStoragePlace: StorePlace = {
  kind: "local",
  documentsDirectory: async () => (localStorageUsable() ? "localStorage" : null),
  connect: () => localStorageTransport(),
  holdsData: async () => localStorageHoldsDatabase(),
};

/**
 * Where the browser keeps nothing at all: the match is kept while the page lives. Only a
 * browser without WebAssembly, which the engine is made of, lacks it.
 */
const memoryPlace: StorePlace = {
  kind: "memory",
  documentsDirectory: async () => (typeof WebAssembly === "object" ? "memory" : null),
  connect: () => memoryTransport(),
  holdsData: async () => false,
};

/**
 * The engine in a dedicated worker, its files in the origin-private file system; where the
 * browser lacks it, the page's localStorage, else memory. Matches kept in localStorage move into
 * the file system at the first start that finds it.
 */
export const browserStoreEnvironment: StoreEnvironment = {
  kind: "files",
  documentsDirectory,
  connect: () => new WorkerTransport(),
  holdsData: fileSystemHoldsData,
  fallbacks: [localStoragePlace, memoryPlace],
  keptElsewhere: {
    kind: "local",
    holdsMatches: localStorageHoldsDatabase,
    connect: () => localStorageTransport(true),
    remove: removeLocalStorageDatabase,
  },
};
