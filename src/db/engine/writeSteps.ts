// A write transaction: its steps run synchronously between BEGIN IMMEDIATE and COMMIT, and any
// failure rolls the whole of it back, so nothing of a failed transaction is ever stored.

import { minInt64 } from "../codec/layout";
import type {
  IdRef,
  PackedRecords,
  RecordQuery,
  Reply,
  StepIds,
  StepProgress,
  WriteStep,
} from "../protocol";
import { ChangeLog } from "./changeLog";
import { countCommit } from "./commitCount";
import { type CreatedIndexes, ensureIndex } from "./indexes";
import { collectionOf, linkOf, type OpenCollection, type OpenInstance } from "./instance";
import { addLinkPairs, addLinks } from "./linkRows";
import { queryRecords } from "./packedReads";
import { putRecord, putRecords } from "./recordPuts";
import { RowStatement } from "./rowCalls";
import { columnOf } from "./sqlNames";
import { run, toBigInt } from "./statements";

/** Called before each step; throwing fails that step (fault tests). */
export type BeforeStep = (step: WriteStep, index: number) => void;

/**
 * Runs the steps in one transaction and commits; `onProgress` hears the number of steps done
 * after each one. Any failure rolls all of it back and is thrown.
 */
export function write(
  instance: OpenInstance,
  steps: WriteStep[],
  beforeStep: BeforeStep | undefined,
  query?: RecordQuery,
  onProgress?: StepProgress,
): Reply {
  const ids: StepIds[] = [];
  const changes = new ChangeLog();
  const indexesCreated: CreatedIndexes = [];
  const { db } = instance;
  let records: PackedRecords | undefined;
  let commits = instance.commits;
  run(instance, "BEGIN IMMEDIATE", []);
  const changesBefore = instance.core.capi.sqlite3_total_changes(db);
  try {
    for (const [index, step] of steps.entries()) {
      beforeStep?.(step, index);
      const result = writeStep(instance, step, ids, changes, indexesCreated);
      if (result === "stop") break;
      ids.push(result);
      if (onProgress) tell(onProgress, index + 1);
    }
    // Read before COMMIT, so that it sees exactly what this transaction leaves; the reply
    // carries it only once the commit has succeeded.
    if (query) {
      const collection = collectionOf(instance, query.collection);
      ensureIndex(instance, collection, query.property, indexesCreated);
      records = queryRecords(instance, query.collection, query.property, query.value);
    }
    commits = countCommit(instance, changesBefore);
    run(instance, "COMMIT", []);
  } catch (error) {
    // A failed step leaves the transaction open; a failed COMMIT may have ended it already.
    if (db.isOpen() && instance.core.capi.sqlite3_get_autocommit(db) === 0) {
      run(instance, "ROLLBACK", []);
    }
    for (const [collection, property] of indexesCreated) collection.indexed.delete(property);
    throw error;
  }
  instance.commits = commits;
  while (ids.length < steps.length) ids.push(null);
  const written = { type: "written", ids, changes: changes.changes(), commits } as const;
  return records ? { ...written, records } : written;
}

/** How far the transaction has come is only told: a listener that fails does not fail it. */
function tell(onProgress: StepProgress, stepsDone: number): void {
  try {
    onProgress(stepsDone);
  } catch (error) {
    console.error("Scorlark: a write transaction's progress could not be told", error);
  }
}

function writeStep(
  instance: OpenInstance,
  step: WriteStep,
  ids: readonly StepIds[],
  changes: ChangeLog,
  indexesCreated: CreatedIndexes,
): StepIds | "stop" {
  switch (step.op) {
    case "put": {
      const set = (step.idsOf ?? []).map(({ property, ofStep }) => ({
        property,
        id: resolve({ ofStep }, ids),
      }));
      const stored = putRecord(instance, step.collection, step.id, step.data, set);
      changes.add(step.collection, stored);
      return stored;
    }
    case "putMany": {
      const { idsOf } = step;
      const referred = idsOf && { ids: batchOf(idsOf.ofStep, ids), idsOf };
      const stored = putRecords(instance, step.collection, step.records, referred);
      changes.addAll(step.collection, stored);
      return stored;
    }
    case "delete":
      deleteRecord(instance, collectionOf(instance, step.collection), step.id, changes);
      return null;
    case "deleteAll": {
      const collection = collectionOf(instance, step.collection);
      // Read by the core's own column function: a store of 100,000 records is cleared in a
      // fraction of the time a read of each row through the binding takes.
      const deleted = new RowStatement(
        instance,
        `SELECT id FROM ${collection.table} ORDER BY id`,
      ).ids();
      run(instance, `DELETE FROM ${collection.table}`, []);
      for (const link of [...collection.asSource, ...collection.asTarget]) {
        run(instance, "DELETE FROM _links WHERE link_id = ?", [link.id]);
      }
      changes.addAll(collection.name, deleted);
      return null;
    }
    case "deleteWhere": {
      const collection = collectionOf(instance, step.collection);
      ensureIndex(instance, collection, step.property, indexesCreated);
      if (step.value === minInt64) return null;
      const sql = `SELECT id FROM ${collection.table} WHERE ${columnOf(step.property)} = ? ORDER BY id`;
      for (const [id] of run(instance, sql, [step.value])) {
        deleteRecord(instance, collection, toBigInt(id ?? null), changes);
      }
      return null;
    }
    case "addLinks": {
      const link = linkOf(instance, step.link);
      const source = resolve(step.source, ids);
      const targets = step.targets.map((ref) => resolve(ref, ids));
      if (targets.includes(minInt64)) throw new Error("Cannot link a record that was never stored");
      addLinks(instance, link.definition.id, source, targets);
      return null;
    }
    case "linkMany": {
      const link = linkOf(instance, step.link);
      const { sources, targetsOfStep } = step;
      const targets = batchOf(targetsOfStep, ids);
      addLinkPairs(
        instance,
        link.definition.id,
        batchOf(sources.ofStep, ids),
        sources.items,
        targets,
      );
      return null;
    }
    case "linkByProperty":
      linkByProperty(instance, step.link, step.property);
      return null;
    case "guardExists": {
      const collection = collectionOf(instance, step.collection);
      const rows = run(instance, `SELECT 1 FROM ${collection.table} WHERE id = ?`, [step.id]);
      return rows.length === 0 ? "stop" : null;
    }
  }
}

/**
 * Links the unlinked targets of a link to the sources their property names. Target ids only
 * grow (AUTOINCREMENT), so the highest one looked at is kept and a later run looks only at the
 * records stored since: the first run reads every target, later ones next to nothing.
 */
function linkByProperty(instance: OpenInstance, linkId: bigint, property: string): void {
  const { definition, source, target } = linkOf(instance, linkId);
  if (!target.int64Slots.has(property)) {
    throw new Error(`${property} of ${target.name} is not a 64-bit property`);
  }
  const column = columnOf(property);
  const mark = `link ${definition.id} by ${target.name}.${property}`;
  run(
    instance,
    "CREATE TABLE IF NOT EXISTS _looked_at (mark TEXT PRIMARY KEY, last_id INTEGER NOT NULL)",
    [],
  );
  const last = toBigInt(
    run(instance, "SELECT last_id FROM _looked_at WHERE mark = ?", [mark])[0]?.[0] ?? 0n,
  );
  run(
    instance,
    "INSERT OR IGNORE INTO _links (link_id, source_id, target_id) " +
      `SELECT ?, t.${column}, t.id FROM ${target.table} t ` +
      `WHERE t.id > ? AND t.${column} IN (SELECT id FROM ${source.table}) ` +
      "AND NOT EXISTS (SELECT 1 FROM _links l WHERE l.link_id = ? AND l.target_id = t.id)",
    [definition.id, last, definition.id],
  );
  const found = run(instance, `SELECT MAX(id) FROM ${target.table}`, [])[0]?.[0];
  const highest = found === null || found === undefined ? 0n : toBigInt(found);
  if (highest <= last) return;
  run(
    instance,
    "INSERT INTO _looked_at (mark, last_id) VALUES (?, ?) " +
      "ON CONFLICT (mark) DO UPDATE SET last_id = excluded.last_id",
    [mark, highest],
  );
}

function resolve(ref: IdRef, ids: readonly StepIds[]): bigint {
  if (typeof ref === "bigint") return ref;
  const id = ids[ref.ofStep];
  if (typeof id !== "bigint") throw new Error(`Step ${ref.ofStep} stored no single record`);
  return id;
}

/** The ids of the records an earlier put of many stored, in its order. */
function batchOf(ofStep: number, ids: readonly StepIds[]): BigInt64Array {
  const batch = ids[ofStep];
  if (!(batch instanceof BigInt64Array)) throw new Error(`Step ${ofStep} stored no batch`);
  return batch;
}

function deleteRecord(
  instance: OpenInstance,
  collection: OpenCollection,
  id: bigint,
  changes: ChangeLog,
): void {
  const rows = run(instance, `DELETE FROM ${collection.table} WHERE id = ? RETURNING id`, [id]);
  // Ids of different collections overlap: link rows go by link id and by the side the record is on.
  for (const link of collection.asSource) {
    run(instance, "DELETE FROM _links WHERE link_id = ? AND source_id = ?", [link.id, id]);
  }
  for (const link of collection.asTarget) {
    run(instance, "DELETE FROM _links WHERE link_id = ? AND target_id = ?", [link.id, id]);
  }
  if (rows.length > 0) changes.add(collection.name, id);
}
