import { poolFolderName } from "./PoolKeeper";
import { poolFolders, surveyPool } from "./poolSurvey";

/**
 * Whether the pool in `directory` holds any file with data (a database, a log, or what a damaged
 * file has left), read through the file system's asynchronous API: for the page that tells the
 * user whether their matches are still there, after an opening failed and its worker let go.
 */
export async function poolHoldsData(directory: string): Promise<boolean> {
  const entries = await surveyPool(await poolFolders(directory, poolFolderName));
  return entries.some((entry) => entry.kind !== "empty");
}
