import { DatabaseError, type FailureReason } from "../db";
import type { TextKey } from "../ui/Translations";

/** What the open-failure page says first, and whether it offers to try again. */
export interface OpenFailureWords {
  readonly words: TextKey;
  readonly canRetry: boolean;
}

/**
 * Why the opening failed, with whether anything was saved before: only then are the matches
 * "still on this phone". A full storage's words say "any matches you saved" either way.
 */
function wordsFor(reason: FailureReason, saved: boolean): TextKey {
  switch (reason) {
    case "full":
      return "txt_matches_could_not_be_opened_storage_full";
    case "damaged":
      // A damaged file is a saved one.
      return "txt_matches_could_not_be_opened";
    case "unavailable":
      // Every place was missing, memory too: the browser cannot run the engine at all.
      return saved ? "txt_matches_could_not_be_opened" : "txt_browser_lacks_webassembly";
    case "busy":
    case "other":
      // Another page holding the database is waited for, not shown here; a failure said to be
      // busy all the same gets the plain words.
      return saved ? "txt_matches_could_not_be_opened" : "txt_storage_could_not_open";
  }
}

/**
 * The first words of the open-failure page for the error that stopped the opening, and whether
 * trying again can help: not where the browser lacks what the app needs, which a reload does
 * not give it. `saved`: whether the browser holds saved data of the app.
 */
export function openFailureWords(error: unknown, saved: boolean): OpenFailureWords {
  const reason = DatabaseError.reasonOf(error);
  return { words: wordsFor(reason, saved), canRetry: reason !== "unavailable" };
}
