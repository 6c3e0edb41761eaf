import { documentsRoot } from "../protocol";

/**
 * Whether the origin-private file system holds data of the database, looked at from the page
 * (the worker's own survey, loaded only when asked). False where the page has no file system;
 * true when it cannot be told (a file still held, an error): the user is then not told that
 * nothing is there.
 */
export async function fileSystemHoldsData(): Promise<boolean> {
  if (typeof navigator.storage?.getDirectory !== "function") return false;
  try {
    const { poolHoldsData } = await import("../worker/poolHoldsData");
    return await poolHoldsData(documentsRoot);
  } catch (error) {
    console.error("Scorlark could not look at its saved files", error);
    return true;
  }
}
