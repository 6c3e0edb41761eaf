/*
 * Covers damage that leaves nothing to bring back: damagedAndCopied stores two matches, zeroes
 * SQLite's header, checks the copy and leaves the recovery page open. The test goes on from that
 * page, starts empty, and looks for the same data among the files set aside.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { matchScreenShown } from "../matchSteps";
import { keptAside, startedMatchStored, storedFiles, storedGames } from "../storeProbe";
import { type Damage, damagedAndCopied, recoveryChoice, sqliteHeaderZeroed } from "./damagedFiles";

const engine = engineUnderTest();

/** SQLite's header damaged: no file opens, and nothing can be brought back. */
const damages: Damage[] = [
  {
    what: "of the database and its WAL",
    hash: "damage=header",
    target: "both",
    damagedData: sqliteHeaderZeroed,
    rescued: false,
  },
  {
    what: "of the database, and the pool's name of it",
    hash: "damage=name&how=firstByte&target=database&sqliteHeader",
    target: "database",
    damagedData: sqliteHeaderZeroed,
    rescued: true,
  },
];

describe(`SQLite's header damaged before the opening, in ${engine.name}`, () => {
  it.each(damages.map((damage) => [damage.what, damage] as const))(
    "%s: nothing is deleted, the copy holds every file as it was, and starting empty moves them aside",
    async (_, damage) => {
      const screen = await engine.open();
      const { expected } = await damagedAndCopied(screen, damage, "Try again");
      // Starting empty moves every file aside, the rescued ones too, and opens a new store.
      await screen.tap(recoveryChoice("Start with empty data"));
      await screen.tap(recoveryChoice("Start empty"));
      await matchScreenShown(screen);
      await startedMatchStored(screen);
      // One match without events: had the old ones come back, their counts of 2 and 1 would stand
      // here too.
      expect((await storedGames(screen)).map((game) => game.events.length)).toEqual([0]);
      const moved = keptAside(await storedFiles(screen));
      for (const data of expected) {
        // Whole files are compared, not dataOf: the moved ones must hold the bare data, so a
        // rescued copy, which keeps its pool header, does not match.
        expect(moved.some((file) => file.bytes.equals(data))).toBe(true);
      }
    },
  );
});
