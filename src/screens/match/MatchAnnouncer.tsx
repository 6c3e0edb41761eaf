import { useMemo } from "react";
import { useObservable } from "../../kit/useObservable";
import { announcementFor } from "./announcement";
import type { MatchView } from "./MatchView";

/**
 * A polite live region that tells screen-reader users of each recorded goal and card. The text
 * is made once per event, with the names and sides of that moment, so a later rename or Change
 * does not announce it again; each event gets a text node of its own, so two equal cards in a row
 * are both announced.
 */
export function MatchAnnouncer({ view }: { view: MatchView }) {
  const recorded = useObservable(view.lastRecorded);
  const text = useMemo(
    () => recorded && announcementFor(recorded, view.game.value, view.firstTeamOnLeft.value),
    [recorded, view],
  );
  return (
    <div className="visually-hidden" role="status" aria-live="polite">
      {recorded && <span key={String(recorded.event.id)}>{text}</span>}
    </div>
  );
}
