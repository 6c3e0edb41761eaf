import {
  localStorageHoldsDatabase,
  localStorageUsable,
  removeLocalStorageDatabase,
} from "../../db";
import { localStorageTestTransport, pageMemoryTestTransport } from "../../db/testing";
import type { KeptElsewhere, StoreEnvironment, StorePlace } from "../StoreEnvironment";

// The browser's places for the store in a Node test running in happy-dom: the page's engine on
// the environment's localStorage (kvvfs), on memory, and a file system the browser lacks; as
// browserStoreEnvironment puts them together.

const testLocalStoragePlace: StorePlace = {
  kind: "local",
  documentsDirectory: async () => (localStorageUsable() ? "localStorage" : null),
  connect: () => localStorageTestTransport(),
};

const testMemoryPlace: StorePlace = {
  kind: "memory",
  documentsDirectory: async () => "memory",
  connect: () => pageMemoryTestTransport(),
};

/** A file system the browser lacks: its opening fails as unavailable. */
export const missingFileSystem: StorePlace = {
  kind: "files",
  documentsDirectory: async () => null,
  connect: () => {
    throw new Error("nothing to connect to");
  },
};

const testKeptInLocalStorage: KeptElsewhere = {
  kind: "local",
  holdsMatches: localStorageHoldsDatabase,
  connect: () => localStorageTestTransport(true),
  remove: removeLocalStorageDatabase,
};

/** `files` as the environment's own place, with the browser's fallbacks behind it. */
export function withFallbacks(files: StorePlace): StoreEnvironment {
  return {
    ...files,
    kind: "files",
    fallbacks: [testLocalStoragePlace, testMemoryPlace],
    keptElsewhere: testKeptInLocalStorage,
  };
}
