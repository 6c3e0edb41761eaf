import type { GameStore } from "../data/GameStore";
import { plainFileName } from "../db";
import { downloadFile } from "../platform/files/downloadFile";
import type { DamagedFileChoices } from "./openFailurePage";
import { whenDatabaseFree } from "./openStoreWhenFree";

/**
 * The damaged-file page's choices over the store. The worker of the failed opening has just
 * been let go, so each waits for the database to be free before it asks.
 */
export function damagedFileChoices(store: GameStore, reload: () => void): DamagedFileChoices {
  return {
    async saveCopy() {
      const files = await whenDatabaseFree(() => store.copyOfFiles());
      const day = new Date().toISOString().slice(0, 10);
      const names: string[] = [];
      for (const file of files) {
        const name = `scorlark-damaged-${day}-${plainFileName(file.name)}`;
        downloadFile(name, file.bytes, "application/vnd.sqlite3");
        names.push(name);
      }
      return names;
    },
    async startEmpty() {
      await whenDatabaseFree(() => store.setFilesAside());
      reload();
    },
  };
}
