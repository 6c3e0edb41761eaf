import { documentsRoot } from "../protocol";

/**
 * The app's documents directory: the origin-private file system's root, where the database
 * worker keeps its files. Null where the browser has none (an insecure context, or a browser
 * without OPFS), so opening the database fails clearly instead of losing data silently. The
 * worker itself opens the directory; asking for it here too would hold the worker's start back
 * by a round trip to the browser's storage process.
 */
export async function documentsDirectory(): Promise<string | null> {
  if (!window.isSecureContext || typeof navigator.storage?.getDirectory !== "function") return null;
  return documentsRoot;
}
