import { copyDatabaseFiles, type DatabaseFile, setDatabaseFilesAside } from "../db";
import { storeDirectory } from "./openGameDatabase";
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
