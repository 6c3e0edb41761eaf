import type { GameEvent } from "../../data/GameEvent";
import type { MatchGame } from "../../data/MatchGame";
import { sideOf } from "../../data/Side";
import { AppIcon } from "./AppIcon";
import { isDrawnLeft } from "./drawnSide";
import { eventMark } from "./eventKindIcons";
import { entryHead, entrySentence } from "./eventWords";
import "./timelineEntry.css";

interface TimelineEntryProps {
  event: GameEvent;
  game: MatchGame;
  /** True when the first team is drawn on the left. */
  firstTeamOnLeft: boolean;
}

/**
 * One event on the half of the side where its team is drawn, aligned toward the centre mark:
 * icon and label ("Goal 12' "), then the sentence.
 */
export function TimelineEntry({ event, game, firstTeamOnLeft }: TimelineEntryProps) {
  const left = isDrawnLeft(sideOf(event), firstTeamOnLeft);
  const content = (
    <div className="entry-content">
      <div className="entry-head">
        <AppIcon name={eventMark(event.type)} />
        <span className="text-entry-head">{entryHead(event)}</span>
      </div>
      <div className="entry-description text-caption">{entrySentence(event, game)}</div>
    </div>
  );
  return (
    <div className="timeline-entry" data-side={left ? "left" : "right"}>
      <div className="entry-half">{left && content}</div>
      <div className="entry-mark" />
      <div className="entry-half">{!left && content}</div>
    </div>
  );
}
