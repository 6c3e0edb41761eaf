import { translate } from "../../ui/Texts";
import { AppIcon } from "../common/AppIcon";
import { SwipeToAct } from "../common/SwipeToAct/SwipeToAct";
import type { PreviousGameRow } from "./PreviousGameRow";
import { TeamLine } from "./TeamLine";

/** One element for every row: React passes over what it has already drawn. */
const deleteIcon = <AppIcon name="Clear" tint="var(--white)" />;

interface PreviousGameListItemProps {
  row: PreviousGameRow;
  onTap: () => void;
  /** What a tap on the delete action and a long swipe run; a rejection brings the card back. */
  onDelete: () => Promise<void>;
}

/**
 * One previous game: its date above a card with both teams. A tap on the date or the card opens
 * the game's events; the card swipes toward the start to reveal the delete action, and a long
 * swipe deletes at once.
 */
export function PreviousGameListItem({ row, onTap, onDelete }: PreviousGameListItemProps) {
  return (
    // The card is a button, so keyboards and screen readers open the events through it; a tap
    // on the date is a pointer shortcut to the same.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: see above
    <div className="previous-game" onClick={onTap}>
      <div className="previous-game-date text-caption">{row.dateText}</div>
      <SwipeToAct
        id={row.key}
        className="previous-game-swipe"
        actionLabel={translate("txt_delete")}
        actionClassName="previous-game-delete"
        actionContent={deleteIcon}
        onAction={onDelete}
      >
        <button type="button" className="previous-game-card">
          <TeamLine name={row.firstTeamName} logo={row.firstTeamLogo} score={row.firstTeamScore} />
          <span className="previous-game-divider" />
          <TeamLine
            name={row.secondTeamName}
            logo={row.secondTeamLogo}
            score={row.secondTeamScore}
          />
        </button>
      </SwipeToAct>
    </div>
  );
}
