import type { SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { failureReason } from "../engine/failureReason";
import { memoryHost } from "../testing/memoryHost";
import { poolFile } from "../testing/poolFacts";
import type { BringBackPlan } from "./bringBackPlan";
import type { PoolEntry } from "./poolSurvey";
import { bringBackRescued, rescuedFiles } from "./rescuedFiles";

/**
 * A keeper of a rescued database beside its WAL. Its pool holds the names renamings give, and
 * opens each database as an empty one in memory, or, `opens` false, as none at all.
 */
async function keeperOf(opens: boolean) {
  const core = await memoryHost.loadCore();
  const entries = [
    poolFile("r", "/rescued-r.sqlite3", "database"),
    poolFile("b", "/default.sqlite3-wal", "wal"),
  ] as PoolEntry[];
  // Current names by opaque name. Renamings change this map but not the entries, so each call
  // plans from the rescued names again.
  const names = new Map(entries.map((entry) => [entry.opaque, entry.header.path]));
  const renamings: string[][] = [];
  const util = {
    getFileNames: () => (opens ? [...names.values()] : []),
    OpfsSAHPoolDb: class extends core.oo1.DB {
      /**
       * Takes no notice of the path asked for; "c" lets SQLite create the empty database.
       */
      constructor() {
        super(":memory:", "c");
      }
    },
  } as unknown as SAHPoolUtil;
  const keeper = {
    util,
    entriesWhileClosed: async () => entries,
    opening() {},
    async rename(plan: BringBackPlan) {
      for (const { opaque, to } of plan.renamings) names.set(opaque, to);
      // One list per rename call, so a trial and its undoing count as two.
      renamings.push(plan.renamings.map(({ opaque, to }) => `${opaque}→${to}`));
    },
  };
  return { core, keeper, names, renamings };
}

describe("the files the pool kept under rescued names", () => {
  it("are offered back when they open, and left under their rescued names meanwhile", async () => {
    const { core, keeper, names, renamings } = await keeperOf(true);
    expect(await rescuedFiles(core, keeper, "default")).toEqual({
      files: ["/rescued-r.sqlite3"],
      canBringBack: true,
    });
    // The second renaming is the undoing, which runs even though the database opened, because
    // rescuedFiles only tries the plan.
    expect(renamings).toEqual([["r→/default.sqlite3"], ["r→/rescued-r.sqlite3"]]);
    expect(names.get("r")).toBe("/rescued-r.sqlite3");
  });

  it("are brought back under the instance's names when they open", async () => {
    const { core, keeper, names } = await keeperOf(true);
    // The names returned are those the files had before, while the map holds the new ones.
    expect(await bringBackRescued(core, keeper, "default")).toEqual(["/rescued-r.sqlite3"]);
    expect(names.get("r")).toBe("/default.sqlite3");
  });

  it("are not offered when they do not open, and bringing them back fails as damaged, naming them as they were", async () => {
    const { core, keeper, names, renamings } = await keeperOf(false);
    expect((await rescuedFiles(core, keeper, "default")).canBringBack).toBe(false);
    // The catch turns the rejection into a value to inspect; had the call succeeded, the array it
    // returns would fail the next check.
    const failure = await bringBackRescued(core, keeper, "default").catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failureReason(failure)).toBe("damaged");
    // Two failed trials, one from each function, each naming the files and then undoing it: 2 × 2
    // = 4.
    expect(renamings).toHaveLength(4);
    expect(names.get("r")).toBe("/rescued-r.sqlite3");
  });
});
