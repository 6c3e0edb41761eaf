import { useMemo } from "react";
import { useObservable } from "../../kit/useObservable";
import { announcementFor } from "./announcement";
import type { MatchController } from "./MatchController";

/**
 * A polite live region that tells screen-reader users of each recorded goal and card. The text
 * is made once per event, with the names and sides of that moment, so a later rename or Change
 * does not announce it again; each event gets a text node of its own, so two equal cards in a row
 * are both announced.
 */
export function MatchAnnouncer({ match }: { match: MatchController }) {
  const recorded = useObservable(match.lastRecorded);
  const text = useMemo(
    () => recorded && announcementFor(recorded, match.game.value, match.firstTeamOnLeft.value),
    [recorded, match],
  );
  return (
    <div className="visually-hidden" role="status" aria-live="polite">
      {recorded && <span key={String(recorded.event.id)}>{text}</span>}
    </div>
  );
}
