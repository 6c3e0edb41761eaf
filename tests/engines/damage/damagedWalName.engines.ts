import { describe, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { type Damage, damagedAndBroughtBack, nameDamage } from "./damagedFiles";

const engine = engineUnderTest();

/** The WAL's name damaged in each way the probe knows, and both files' names at once. */
const damages: Damage[] = [
  nameDamage("firstByte", "wal"),
  nameDamage("letter", "wal"),
  nameDamage("random", "wal"),
  nameDamage("firstByte", "both"),
];

describe(`the pool's name of the WAL damaged before the opening, in ${engine.name}`, () => {
  it.each(damages.map((damage) => [damage.what, damage] as const))(
    "of %s: nothing is deleted, the copy holds every file as it was, and the matches are brought back",
    async (_, damage) => {
      await damagedAndBroughtBack(await engine.open(), damage);
    },
  );
});
