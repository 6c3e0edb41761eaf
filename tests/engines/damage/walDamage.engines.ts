import { describe, expect, it } from "vitest";
import type { AppScreen } from "../AppScreen";
import { engineUnderTest } from "../engineUnderTest";
import { matchScreenShown, tapGoal } from "../matchSteps";
import {
  dataOf,
  keptAside,
  killedWhenLeft,
  launchAppAgain,
  runProbe,
  storedFiles,
  storedGames,
} from "../storeProbe";

const engine = engineUnderTest();

const notice = { css: "[role=alert]" };
const notReadBack = "Some of your latest changes could not be read back from this phone's storage.";

/** Two frames drawn: what the opening shows at once is on the screen by then. */
const framesDrawn = (screen: AppScreen) =>
  screen.page.run(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** The database's WAL as the pool holds it, read once no page of the app holds it. */
async function storedWal(screen: AppScreen): Promise<Buffer> {
  const wal = (await storedFiles(screen)).find((file) => file.name === "/default.sqlite3-wal");
  expect(wal).toBeDefined();
  return Buffer.from(dataOf(wal!));
}

describe(`a write-ahead log damaged after goals were stored, in ${engine.name}`, () => {
  it.each(["header", "frame"] as const)(
    "with its %s damaged: the next start tells it once, in plain words, and the log is kept aside as it was",
    async (part) => {
      const screen = await engine.open();
      await matchScreenShown(screen);
      await tapGoal(screen, "left", 2);
      await tapGoal(screen, "right");
      await killedWhenLeft(screen);
      const { damagedWal } = await runProbe(screen, `damage=wal-${part}`);
      expect(damagedWal?.bytes).toBeGreaterThan(0);
      const damaged = await storedWal(screen);

      await launchAppAgain(screen);
      await matchScreenShown(screen);
      await screen.textsAre(notice, [notReadBack]);
      const errors = [...screen.page.errors];
      // The log as it was before the app opened it, damage and all: nothing of it is lost.
      const files = await storedFiles(screen);
      expect(keptAside(files).map((file) => file.bytes)).toEqual([damaged]);
      expect(errors).toEqual([]);
      // What was told is so: the match of three goals is not all there.
      const games = await storedGames(screen);
      expect(games.map((game) => game.events.length)).not.toContain(3);

      // Told once: the start after says nothing, and the copy is still there.
      await launchAppAgain(screen);
      await matchScreenShown(screen);
      await framesDrawn(screen);
      expect(await screen.count(notice)).toBe(0);
      const later = keptAside(await storedFiles(screen)).map((file) => file.bytes);
      expect(later).toContainEqual(damaged);
    },
  );
});
