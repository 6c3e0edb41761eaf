import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useRef } from "react";
import type { MatchGame } from "../../data/MatchGame";
import { useObservable } from "../../kit/useObservable";
import { SwipeToActGroup } from "../common/SwipeToActGroup";
import { PreviousGameListItem } from "./PreviousGameListItem";
import { previousGameRowOf } from "./PreviousGameRow";
import type { PreviousGamesController } from "./PreviousGamesController";

/** A first guess at a row's height, corrected once the row has been measured. */
const estimatedRowHeight = 138;

interface PreviousGamesListProps {
  controller: PreviousGamesController;
  onOpenEvents: (game: MatchGame) => void;
}

interface GameRowProps {
  game: MatchGame;
  controller: PreviousGamesController;
  onOpenEvents: (game: MatchGame) => void;
}

/** One row, built again only when its game changes: scrolling only moves the rows already built. */
const GameRow = memo(function GameRow({ game, controller, onOpenEvents }: GameRowProps) {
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
  const scrollElement = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: games.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => games[index]?.id.toString() ?? index,
    overscan: 3,
    // A synchronous render per scroll event would cost a fling a render of every row per frame.
    useFlushSync: false,
  });
  return (
    <div ref={scrollElement} className="previous-games-list">
      <SwipeToActGroup>
        <ol
          aria-label="Previous games"
          style={{ position: "relative", height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const game = games[item.index];
            if (!game) return null;
            return (
              <li
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                style={{ translate: `0 ${item.start}px` }}
              >
                <GameRow game={game} controller={controller} onOpenEvents={onOpenEvents} />
              </li>
            );
          })}
        </ol>
      </SwipeToActGroup>
    </div>
  );
}
