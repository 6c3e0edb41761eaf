// A write transaction: its steps run synchronously between BEGIN IMMEDIATE and COMMIT, and any
// failure rolls the whole of it back, so nothing of a failed transaction is ever stored.

import { minInt64 } from "../codec/layout";
import type {
  IdRef,
  PackedRecords,
  RecordChange,
  RecordQuery,
  Reply,
  WriteStep,
} from "../protocol";
import { countCommit } from "./commitCount";
import { type CreatedIndexes, ensureIndex } from "./indexes";
import { collectionOf, linkOf, type OpenCollection, type OpenInstance } from "./instance";
import { queryRecords } from "./packedReads";
import { columnOf } from "./sqlNames";
import { run, toBigInt } from "./statements";

/** Called before each step; throwing fails that step (fault tests). */
export type BeforeStep = (step: WriteStep, index: number) => void;

/** The value of a 64-bit slot as the index column holds it: null when absent or beyond the object. */
function int64SlotValue(data: Uint8Array, offset: number): bigint | null {
  const storedStaticSize = data[0]! | (data[1]! << 8);
  if (offset + 8 > storedStaticSize || offset + 8 > data.length) return null;
  const value = new DataView(data.buffer, data.byteOffset, data.byteLength).getBigInt64(
    offset,
    true,
  );
  return value === minInt64 ? null : value;
}

export function write(
  instance: OpenInstance,
  steps: WriteStep[],
  beforeStep: BeforeStep | undefined,
  query?: RecordQuery,
): Reply {
  const ids: (bigint | null)[] = [];
  const changes: RecordChange[] = [];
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
  const written = { type: "written", ids, changes, commits } as const;
  return records ? { ...written, records } : written;
}

function writeStep(
  instance: OpenInstance,
  step: WriteStep,
  ids: readonly (bigint | null)[],
  changes: RecordChange[],
  indexesCreated: CreatedIndexes,
): bigint | null | "stop" {
  switch (step.op) {
    case "put": {
      const data = step.idsOf ? withIds(instance, step, ids) : step.data;
      return put(instance, step.collection, step.id, data, changes);
    }
    case "delete":
      deleteRecord(instance, collectionOf(instance, step.collection), step.id, changes);
      return null;
    case "deleteAll": {
      const collection = collectionOf(instance, step.collection);
      const rows = run(instance, `DELETE FROM ${collection.table} RETURNING id`, []);
      for (const link of [...collection.asSource, ...collection.asTarget]) {
        run(instance, "DELETE FROM _links WHERE link_id = ?", [link.id]);
      }
      const deleted = rows
        .map(([id]) => toBigInt(id ?? null))
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      for (const id of deleted) changes.push({ collection: collection.name, id });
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
      for (const ref of step.targets) {
        const target = resolve(ref, ids);
        if (target === minInt64) throw new Error("Cannot link a record that was never stored");
        run(
          instance,
          "INSERT OR IGNORE INTO _links (link_id, source_id, target_id) VALUES (?, ?, ?)",
          [link.definition.id, source, target],
        );
      }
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

/** Stores the bytes and fills each 64-bit column from them; returns the id stored under. */
/** The put's bytes with each named 64-bit property set to the id its earlier step stored under. */
function withIds(
  instance: OpenInstance,
  step: Extract<WriteStep, { op: "put" }>,
  ids: readonly (bigint | null)[],
): Uint8Array {
  const collection = collectionOf(instance, step.collection);
  const data = step.data.slice();
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const storedStaticSize = data[0]! | (data[1]! << 8);
  for (const { property, ofStep } of step.idsOf ?? []) {
    const slot = collection.int64Slots.get(property);
    if (!slot) throw new Error(`${collection.name} has no 64-bit property ${property}`);
    if (slot.offset + 8 > storedStaticSize) throw new Error(`${property} lies beyond the record`);
    view.setBigInt64(slot.offset, resolve({ ofStep }, ids), true);
  }
  return data;
}

function put(
  instance: OpenInstance,
  collectionName: string,
  id: bigint | null,
  data: Uint8Array,
  changes: RecordChange[],
): bigint {
  const collection = collectionOf(instance, collectionName);
  if (data.length < 2) throw new Error(`A ${collectionName} record needs at least 2 bytes`);
  const slots = [...collection.int64Slots.values()];
  const columns = slots.map((slot) => columnOf(slot.name));
  const sql =
    `INSERT INTO ${collection.table} (id, data${columns.map((c) => `, ${c}`).join("")}) ` +
    `VALUES (?, ?${columns.map(() => ", ?").join("")}) ON CONFLICT (id) DO UPDATE SET data = excluded.data` +
    `${columns.map((c) => `, ${c} = excluded.${c}`).join("")} RETURNING id`;
  const rows = run(instance, sql, [
    id,
    data,
    ...slots.map((slot) => int64SlotValue(data, slot.offset)),
  ]);
  const stored = toBigInt(rows[0]?.[0] ?? null);
  changes.push({ collection: collection.name, id: stored });
  return stored;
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

function resolve(ref: IdRef, ids: readonly (bigint | null)[]): bigint {
  if (typeof ref === "bigint") return ref;
  const id = ids[ref.ofStep];
  if (id === undefined || id === null) throw new Error(`Step ${ref.ofStep} stored no record`);
  return id;
}

function deleteRecord(
  instance: OpenInstance,
  collection: OpenCollection,
  id: bigint,
  changes: RecordChange[],
): void {
  const rows = run(instance, `DELETE FROM ${collection.table} WHERE id = ? RETURNING id`, [id]);
  // Ids of different collections overlap: link rows go by link id and by the side the record is on.
  for (const link of collection.asSource) {
    run(instance, "DELETE FROM _links WHERE link_id = ? AND source_id = ?", [link.id, id]);
  }
  for (const link of collection.asTarget) {
    run(instance, "DELETE FROM _links WHERE link_id = ? AND target_id = ?", [link.id, id]);
  }
  if (rows.length > 0) changes.push({ collection: collection.name, id });
}
