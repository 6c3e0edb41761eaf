import {
  bringBackDatabaseFiles,
  copyDatabaseFiles,
  type DatabaseFile,
  rescuedDatabaseFiles,
  setDatabaseFilesAside,
} from "../db";
import { gameInstanceName, storeDirectory } from "./openGameDatabase";
import type { StoreEnvironment } from "./StoreEnvironment";

// For a database that could not be opened because its file is damaged: each of these connects
// on its own, while no instance is open, and lets the connection go again.

/** The database's raw files as they are, to keep elsewhere. */
export async function copyOfDamagedFiles(environment: StoreEnvironment): Promise<DatabaseFile[]> {
  return copyDatabaseFiles(() => environment.connect(), await storeDirectory(environment));
}

/**
 * Moves the files aside, into a folder of their own beside them (never deleting them), so that
 * the next opening starts with no matches. Resolves with that folder's name.
 */
export async function setDamagedFilesAside(environment: StoreEnvironment): Promise<string> {
  return setDatabaseFilesAside(() => environment.connect(), await storeDirectory(environment));
}

/**
 * Files of the database that had damaged names and are kept under rescued ones, and whether
 * the matches open when they are named again.
 */
export async function rescuedFiles(
  environment: StoreEnvironment,
): Promise<{ files: string[]; canBringBack: boolean }> {
  const directory = await storeDirectory(environment);
  return rescuedDatabaseFiles(() => environment.connect(), directory, gameInstanceName);
}

/** Names the rescued files as the database's own again; fails, changing nothing, if they do not open. */
export async function bringBackRescuedFiles(environment: StoreEnvironment): Promise<string[]> {
  const directory = await storeDirectory(environment);
  return bringBackDatabaseFiles(() => environment.connect(), directory, gameInstanceName);
}
