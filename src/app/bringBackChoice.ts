import type { GameStore } from "../data/GameStore";
import type { DamagedFileChoices } from "./openFailurePage";
import { whenDatabaseFree } from "./openStoreWhenFree";

/**
 * The damaged-file choices, with bringing the matches back where their files were kept under
 * rescued names (their own names in the pool were damaged) and open when named again. Asked
 * before the page shows, so that it never offers what would not work.
 */
export async function withBringBack(
  choices: DamagedFileChoices,
  store: GameStore,
  reload: () => void,
): Promise<DamagedFileChoices> {
  let canBringBack = false;
  try {
    ({ canBringBack } = await whenDatabaseFree(() => store.rescuedFiles()));
  } catch (error) {
    console.error("Scorlark could not look for the files it kept aside", error);
  }
  if (!canBringBack) return choices;
  return {
    ...choices,
    async bringBack() {
      await whenDatabaseFree(() => store.bringBackFiles());
      reload();
    },
  };
}
