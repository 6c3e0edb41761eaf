/*
 * Runs the shared steps of damagedAndBroughtBack once for each way of damaging the database file's
 * name, the WAL's name left as it was. The checks sit in that helper, so a change to them reaches
 * the WAL name tests too.
 */
import { describe, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { type Damage, damagedAndBroughtBack, nameDamage } from "./damagedFiles";

const engine = engineUnderTest();

/** The database file's name damaged in each way the probe knows (see tests/e2e/poolFiles.ts). */
const damages: Damage[] = [
  nameDamage("firstByte", "database"),
  nameDamage("letter", "database"),
  nameDamage("random", "database"),
];

describe(`the pool's name of the database file damaged before the opening, in ${engine.name}`, () => {
  it.each(damages.map((damage) => [damage.what, damage] as const))(
    "of %s: nothing is deleted, the copy holds every file as it was, and the matches are brought back",
    async (_, damage) => {
      await damagedAndBroughtBack(await engine.open(), damage);
    },
  );
});
