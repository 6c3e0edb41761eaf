import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import type { SaveFailures } from "./SaveFailures";

/**
 * Says, over the match screen, that the last change was not saved. It takes no taps, so the
 * next goal lands on the logo under it; it goes away by itself.
 */
export function SaveFailureNotice({ failures }: { failures: SaveFailures }) {
  const notice = useObservable(failures.notice);
  if (notice === null) return null;
  return (
    <div className="save-failure-notice" role="alert">
      <p className="text-message">
        {translate(
          notice === "storageFull" ? "txt_change_not_saved_storage_full" : "txt_change_not_saved",
        )}
      </p>
    </div>
  );
}
