import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { MatchGame } from "../../data/MatchGame";
import { useObservable } from "../../kit/useObservable";
import { SwipeToActGroup } from "../common/SwipeToAct/SwipeToActGroup";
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
  // Every row has the same layout, so the first one's height is every row's. Estimating exactly
  // that matters: each row whose measured height differs from the estimate makes the list
  // recompute the offsets of all the rows after it, which over 10,000 matches stalls a fling.
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  // A new key function makes the list recompute every row's offset: keep one per list of games.
  const rowKey = useCallback((index: number) => games[index]?.id.toString() ?? index, [games]);
  const virtualizer = useVirtualizer({
    count: games.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    overscan: 3,
    // A row just built is taken at the common height, not read back from the page: the read
    // would lay the page out in the middle of every commit of a fling. The resize observer
    // still reports a row whose height changes, such as one collapsing as it is deleted.
    measureElement: (_element, entry) => {
      const box = entry?.borderBoxSize[0];
      return box ? Math.round(box.blockSize) : rowHeight;
    },
    // A synchronous render per scroll event would cost a fling a render of every row per frame.
    useFlushSync: false,
  });
  const hasRows = games.length > 0;
  useLayoutEffect(() => {
    const first = scrollElement.current?.querySelector("li");
    // Rounded as the list rounds what it measures.
    const height = Math.round(first?.getBoundingClientRect().height ?? 0);
    if (hasRows && height > 0) setRowHeight(height);
  }, [hasRows]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new estimate has to reset the measured sizes
  useLayoutEffect(() => virtualizer.measure(), [rowHeight]);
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
