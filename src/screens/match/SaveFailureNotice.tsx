import type { StorageKind } from "../../data/StoreEnvironment";
import { useObservable } from "../../kit/useObservable";
import { translate, translateWith } from "../../ui/Texts";
import type { TextKey } from "../../ui/Translations";
import type { SaveFailure, SaveFailures } from "./SaveFailures";

/** The notice's words: with a count where a full storage refused several changes at once. */
function noticeText(failure: SaveFailure, storage: StorageKind): string {
  if (!failure.full || failure.count <= 1) return translate(noticeKey(failure, storage));
  return translateWith(severalKey(failure.goal, storage), { count: failure.count });
}

function severalKey(goals: boolean, storage: StorageKind): TextKey {
  if (storage === "local") {
    return goals
      ? "txt_goals_not_saved_browser_storage_full"
      : "txt_changes_not_saved_browser_storage_full";
  }
  return goals ? "txt_goals_not_saved_storage_full" : "txt_changes_not_saved_storage_full";
}

function noticeKey({ full, goal, unread, notKept }: SaveFailure, storage: StorageKind): TextKey {
  if (unread) return "txt_latest_changes_not_read_back";
  if (notKept) return "txt_match_not_kept";
  if (!full) return "txt_change_not_saved";
  // The few MiB a browser gives a site's localStorage fill whatever room the phone has left.
  if (storage === "local") {
    return goal
      ? "txt_goal_not_saved_browser_storage_full"
      : "txt_change_not_saved_browser_storage_full";
  }
  return goal ? "txt_goal_not_saved_storage_full" : "txt_change_not_saved_storage_full";
}

/**
 * Says, over the match screen, that the last change (or the last several) was not saved (or,
 * once at the start, that the latest could not be read back, or that the browser will not keep
 * the match). It takes no taps, so the next goal lands on the logo under it. Each refusal draws
 * it anew, so that it is said again.
 */
export function SaveFailureNotice({
  failures,
  storage,
}: {
  failures: SaveFailures;
  /** Where the matches are kept, which a full storage's words name. */
  storage: StorageKind;
}) {
  const notice = useObservable(failures.notice);
  if (notice === null) return null;
  return (
    <div key={notice.refusal} className="save-failure-notice" role="alert">
      <p className="text-message">{noticeText(notice, storage)}</p>
    </div>
  );
}
