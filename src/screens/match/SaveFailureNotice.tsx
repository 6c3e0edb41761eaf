import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import type { TextKey } from "../../ui/Translations";
import type { SaveFailure, SaveFailures } from "./SaveFailures";

function noticeText({ full, goal, unread }: SaveFailure): TextKey {
  if (unread) return "txt_latest_changes_not_read_back";
  if (!full) return "txt_change_not_saved";
  return goal ? "txt_goal_not_saved_storage_full" : "txt_change_not_saved_storage_full";
}

/**
 * Says, over the match screen, that the last change was not saved (or, once at the start, that
 * the latest could not be read back). It takes no taps, so the next goal lands on the logo
 * under it. Each refusal draws it anew, so that it is said again.
 */
export function SaveFailureNotice({ failures }: { failures: SaveFailures }) {
  const notice = useObservable(failures.notice);
  if (notice === null) return null;
  return (
    <div key={notice.refusal} className="save-failure-notice" role="alert">
      <p className="text-message">{translate(noticeText(notice))}</p>
    </div>
  );
}
