import {
  bringBackDatabaseFiles,
  copyDatabaseFiles,
  type DatabaseFile,
  rescuedDatabaseFiles,
  setDatabaseFilesAside,
} from "../db";
import { gameInstanceName, type OpenStore, storeDirectory } from "./openGameDatabase";
import type { StorePlace } from "./StoreEnvironment";

// For a database whose file is damaged. While no instance is open (the opening failed), each
// of these connects on its own and lets the connection go again; a copy of an open database's
// files (damage met after the opening) is made by the engine that has them open.

/** The database's raw files as they are, to keep elsewhere. */
export async function copyOfDamagedFiles(
  place: StorePlace,
  open: OpenStore | null = null,
): Promise<DatabaseFile[]> {
  const directory = await storeDirectory(place);
  if (open) return open.database.copyFiles(directory);
  return copyDatabaseFiles(() => place.connect(), directory);
}

/**
 * Moves the files aside, into a folder of their own beside them (never deleting them), so that
 * the next opening starts with no matches. Resolves with that folder's name.
 */
export async function setDamagedFilesAside(place: StorePlace): Promise<string> {
  return setDatabaseFilesAside(() => place.connect(), await storeDirectory(place));
}

/**
 * Files of the database that had damaged names and are kept under rescued ones, and whether
 * the matches open when they are named again.
 */
export async function rescuedFiles(
  place: StorePlace,
): Promise<{ files: string[]; canBringBack: boolean }> {
  const directory = await storeDirectory(place);
  return rescuedDatabaseFiles(() => place.connect(), directory, gameInstanceName);
}

/** Names the rescued files as the database's own again; fails, changing nothing, if they do not open. */
export async function bringBackRescuedFiles(place: StorePlace): Promise<string[]> {
  const directory = await storeDirectory(place);
  return bringBackDatabaseFiles(() => place.connect(), directory, gameInstanceName);
}
