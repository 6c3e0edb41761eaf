import { memo, useCallback, useMemo } from "react";
import type { MatchGame } from "../../data/MatchGame";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { SwipeToActGroup } from "../common/SwipeToAct/SwipeToActGroup";
import { VirtualList } from "../common/VirtualList";
import type { GameEntry } from "./inDateOrder";
import { PreviousGameListItem } from "./PreviousGameListItem";
import { previousGameRowOf } from "./PreviousGameRow";
import type { PreviousGamesController } from "./PreviousGamesController";

/** A first guess at a row's height, replaced by the first row's measured height. */
export const estimatedRowHeight = 154;

interface PreviousGamesListProps {
  controller: PreviousGamesController;
  onOpenEvents: (game: MatchGame) => void;
}

interface GameRowProps {
  entry: GameEntry;
  controller: PreviousGamesController;
  onOpenEvents: (game: MatchGame) => void;
}

/**
 * One row, built again only when its game changes: scrolling only moves the rows already built.
 * Its record is decoded here, once for each match the row is given, and held by the row alone;
 * one that cannot be decoded draws nothing until the list leaves it out.
 */
const GameRow = memo(function GameRow({ entry, controller, onOpenEvents }: GameRowProps) {
  const game = useMemo(() => entry.game(), [entry]);
  if (!game) return null;
  return (
    <PreviousGameListItem
      row={previousGameRowOf(game)}
      onTap={() => onOpenEvents(game)}
      onDelete={() => controller.removeGame(game.id)}
    />
  );
});

/**
 * Every stored match, oldest first, built on demand: only the rows in or near the view exist,
 * whatever the number of matches. At most one card rests open, and it closes when the list
 * scrolls.
 */
export function PreviousGamesList({ controller, onOpenEvents }: PreviousGamesListProps) {
  const games = useObservable(controller.games);
  // A new key function makes the list recompute every row's offset: keep one per list of games.
  // The id itself, not its text: the list asks for every game's key when the games change.
  const rowKey = useCallback((index: number) => games[index]?.id ?? index, [games]);
  return (
    <SwipeToActGroup>
      <VirtualList
        items={games}
        rowKey={rowKey}
        estimatedRowHeight={estimatedRowHeight}
        overscan={3}
        rowsShareOneHeight
        recycleRows
        className="previous-games-list"
        label={translate("txt_previous_games")}
        renderRow={(entry) => (
          <GameRow entry={entry} controller={controller} onOpenEvents={onOpenEvents} />
        )}
      />
    </SwipeToActGroup>
  );
}
