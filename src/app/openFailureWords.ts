import { DatabaseError, type FailureReason } from "../db";
import type { TextKey } from "../ui/Translations";

/** What the open-failure page says first, by why the opening failed. */
const messageByReason: Readonly<Record<FailureReason, TextKey>> = {
  full: "txt_matches_could_not_be_opened_storage_full",
  damaged: "txt_matches_could_not_be_opened",
  // Another page holding the database is waited for, not shown here; a failure said to be busy
  // all the same gets the plain words.
  busy: "txt_matches_could_not_be_opened",
  unavailable: "txt_matches_could_not_be_opened",
  other: "txt_matches_could_not_be_opened",
};

/** The first words of the open-failure page for the error that stopped the opening. */
export function openFailureMessage(error: unknown): TextKey {
  return messageByReason[DatabaseError.reasonOf(error)];
}
