import { exchangedMatches } from "../data/exchange/exchangedMatches";
import type { HeldMatch } from "../data/exchange/heldMatch";
import { encodeMatchFile } from "../data/exchange/matchFile";
import { GameStore } from "../data/GameStore";
import { localDay } from "../data/time";
import type { MatchFiles } from "../platform/files/MatchFiles";
import { translateWith } from "../ui/Texts";
import { damagedFileChoices } from "./damagedFileChoices";
import type { DamagedFileChoices } from "./openFailurePage";
import { whenDatabaseFree } from "./openStoreWhenFree";

/** What the choices after the opening need besides the store. */
export interface DamageMetSurroundings {
  /** Where the backup file is saved. */
  files: MatchFiles;
  /** The match in progress as the app holds it, if there is one. */
  held(): HeldMatch | null;
  /** Follows the match in progress again, once the store has been opened anew. */
  followAgain(): void;
  reload(): void;
  now?(): Date;
}

/** "scorlark-readable-matches-2026-12-20.json": the day in local time. */
function readableFileName(now: Date): string {
  const { year, month, day } = localDay(now);
  return `scorlark-readable-matches-${year}-${month}-${day}.json`;
}

/**
 * The damaged-data choices once the app has opened its matches and then met damage. "Save the
 * matches that can be read" saves, as a backup file the import takes, every match the store can
 * still read, and the match in progress as the app holds it in place of what the store holds of
 * it (its record may be the damaged one); if the store reads nothing at all, that match alone.
 * The copy of the files is made by the open database. Starting empty lets the database go,
 * sets the files aside and reloads; if that fails, the store is opened again and the app goes
 * on (or, when it cannot be opened again, starts afresh).
 */
export function damageMetChoices(
  store: GameStore,
  surroundings: DamageMetSurroundings,
): DamagedFileChoices {
  const { files, held, followAgain, reload } = surroundings;
  const atOpening = damagedFileChoices(store, reload);
  return {
    saveCopy: () => atOpening.saveCopy(),
    async saveReadable() {
      const match = held();
      let leftOut = false;
      const onLeftOut = () => {
        leftOut = true;
      };
      const matches = await store.exportMatches({ onLeftOut, held: match }).catch((error) => {
        if (!match || !GameStore.isDamage(error)) throw error;
        console.error(
          "Scorlark: no stored match can be read; the match in progress is saved",
          error,
        );
        leftOut = true;
        return exchangedMatches([match.game], match.events);
      });
      const now = surroundings.now?.() ?? new Date();
      const name = readableFileName(now);
      if (!(await files.save(name, encodeMatchFile(matches, now), "application/json"))) return "";
      const key = leftOut ? "txt_readable_matches_saved_some_unread" : "txt_readable_matches_saved";
      return translateWith(key, { count: matches.length, file: name });
    },
    async startEmpty() {
      await store.close();
      try {
        await whenDatabaseFree(() => store.setFilesAside());
      } catch (error) {
        try {
          await whenDatabaseFree(() => store.openDatabase());
        } catch (reopening) {
          // The app cannot go on without its store: a fresh start says what the opening finds.
          console.error("Scorlark could not open its matches again", reopening);
          reload();
          throw error;
        }
        followAgain();
        throw error;
      }
      reload();
    },
  };
}
