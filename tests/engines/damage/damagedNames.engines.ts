import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { matchScreenShown } from "../matchSteps";
import { startedMatchStored, storedGames } from "../storeProbe";
import { type Damage, damagedAndCopied, recoveryChoice } from "./damagedFiles";

const engine = engineUnderTest();

/** A pool header's name damaged: the pool would cut the file, so it is rescued first. */
const nameDamage = (how: string, target: Damage["target"]): Damage => ({
  what: `the ${target === "both" ? "database and its WAL" : target} with ${how}`,
  hash: `damage=name&how=${how}&target=${target}`,
  target,
  damagedData: (data) => data,
  rescued: true,
});

const damages: Damage[] = [
  nameDamage("firstByte", "database"),
  nameDamage("letter", "database"),
  nameDamage("random", "database"),
  nameDamage("firstByte", "wal"),
  nameDamage("letter", "wal"),
  nameDamage("random", "wal"),
  nameDamage("firstByte", "both"),
];

describe(`the pool's name of a file damaged before the opening, in ${engine.name}`, () => {
  it.each(damages.map((damage) => [damage.what, damage] as const))(
    "of %s: nothing is deleted, the copy holds every file as it was, and the matches are brought back",
    async (_, damage) => {
      const screen = await engine.open();
      const { before } = await damagedAndCopied(screen, damage, "Bring back the matches");
      await screen.tap(recoveryChoice("Bring back the matches"));
      await matchScreenShown(screen);
      await startedMatchStored(screen);
      // Those of the app: leaving it for the probe cuts its fetches short.
      const errors = [...screen.page.errors];
      // Every match is back; the start has begun a new one after them, as every start does.
      const games = await storedGames(screen);
      expect(games.slice(0, before.length)).toEqual(before);
      expect(games).toHaveLength(before.length + 1);
      expect(errors).toEqual([]);
    },
  );
});
