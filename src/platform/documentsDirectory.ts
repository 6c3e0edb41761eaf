/**
 * The app's documents directory: the origin-private file system's root, where the database
 * worker keeps its files. Null where the browser has none (an insecure context, or a browser
 * without OPFS), so opening the database fails clearly instead of losing data silently.
 */
export async function documentsDirectory(): Promise<string | null> {
  try {
    if (!window.isSecureContext || !navigator.storage?.getDirectory) return null;
    await navigator.storage.getDirectory();
    return "/";
  } catch {
    return null;
  }
}
