import type { GameStore } from "../src/data/GameStore";
import type { MatchGame } from "../src/data/MatchGame";
import { benchEvent, scoreEvent } from "./populate";
import { sample } from "./stats";

/** The app's goal path, `count` times: event, link, score and the events' read in one message. */
export function goalSamples(
  store: GameStore,
  current: MatchGame,
  count: number,
  firstMinute = 0,
  warmUp = 5,
): Promise<number[]> {
  let minute = firstMinute;
  return sample(
    count,
    async () => {
      const goal = benchEvent(current.id, minute++);
      scoreEvent(current, goal);
      await store.recordEvent(current, goal);
    },
    warmUp,
  );
}
