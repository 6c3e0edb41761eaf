// The files the pool keeps under rescued names, and bringing them back: they take the names of
// the instance's files again, and keep them only if the database then opens. Trying it is how
// the recovery page learns whether to offer it; the names go back as they were afterwards.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { ReasonedFailure } from "../engine/failureReason";
import { type BringBackPlan, bringBackPlan, undoing } from "./bringBackPlan";
import { contentsOpen } from "./contentsOpen";
import { instanceFiles } from "./openingCheck";
import type { PoolKeeper } from "./PoolKeeper";
import { isRescued } from "./poolRescue";

/** What is asked of the pool's keeper here. */
type RescueKeeper = Pick<PoolKeeper, "util" | "entriesWhileClosed" | "rename" | "opening">;

/** Names the files as planned and opens the database; keeps the names only if `keep` and it opens. */
async function tryPlan(
  core: Sqlite3Static,
  keeper: RescueKeeper,
  name: string,
  plan: BringBackPlan,
  keep: boolean,
): Promise<boolean> {
  await keeper.rename(plan);
  let opens = false;
  try {
    keeper.opening();
    opens = contentsOpen(core, keeper.util, instanceFiles(name).database);
  } finally {
    if (!opens || !keep) await keeper.rename(undoing(plan));
  }
  return opens;
}

/** The rescued files' names, and whether bringing them back opens the instance. */
export async function rescuedFiles(
  core: Sqlite3Static,
  keeper: RescueKeeper,
  name: string,
): Promise<{ files: string[]; canBringBack: boolean }> {
  const entries = await keeper.entriesWhileClosed();
  const files = entries.filter(isRescued).map((entry) => entry.header.path);
  const plan = bringBackPlan(entries, name);
  return { files, canBringBack: plan !== null && (await tryPlan(core, keeper, name, plan, false)) };
}

/** Brings the rescued files back as the instance's files; returns the names they had. */
export async function bringBackRescued(
  core: Sqlite3Static,
  keeper: RescueKeeper,
  name: string,
): Promise<string[]> {
  const plan = bringBackPlan(await keeper.entriesWhileClosed(), name);
  if (!plan) throw new ReasonedFailure("damaged", "No rescued files can be brought back");
  if (!(await tryPlan(core, keeper, name, plan, true))) {
    throw new ReasonedFailure(
      "damaged",
      "The rescued files do not open; they are left as they were",
    );
  }
  return plan.renamings.filter(({ to }) => to !== "").map(({ from }) => from);
}
