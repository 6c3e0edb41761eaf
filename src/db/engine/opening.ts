// Opening an instance: the pragmas every opening starts with, then each collection's table, its
// 64-bit columns and its slot layout, stored on first use and kept by later schemas.

import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { isInt64 } from "../codec/layout";
import { assignSlots, offsetsFor, type Slot, type SlotLayout } from "../codec/slots";
import type { CollectionDefinition, OpenedCollection } from "../protocol";
import { storedCommitCount } from "./commitCount";
import { collectionOf, type OpenInstance } from "./instance";
import { columnOf, indexName, tableOf } from "./sqlNames";

/**
 * How a file keeps its transactions until they are in it: SQLite's write-ahead log, or its
 * rollback journal where the storage cannot hold a log (kvvfs names no "-wal" file).
 */
export type JournalKind = "wal" | "rollback";

/** Readies a freshly opened file; the caller closes it if this fails. */
export function openInstance(
  core: Sqlite3Static,
  db: Database,
  definitions: CollectionDefinition[],
  maxSizeBytes: number,
  journal: JournalKind = "wal",
): { instance: OpenInstance; opened: OpenedCollection[] } {
  // With opfs-sahpool, WAL takes effect only under exclusive locking, and a file left with a
  // -wal by a crash reopens only when these run first. WAL + NORMAL is crash-safe; never OFF.
  // Without a log, the rollback journal keeps its default mode (a hot journal left by a crash
  // is rolled back by the next opening); exclusive locking keeps the page cache between
  // transactions, which only this connection writes.
  db.exec(
    journal === "wal"
      ? "PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=NORMAL;"
      : "PRAGMA locking_mode=EXCLUSIVE;",
  );
  const pageSize = Number(db.selectValue("PRAGMA page_size"));
  db.exec(`PRAGMA max_page_count=${Math.max(1, Math.floor(maxSizeBytes / pageSize))}`);
  const instance: OpenInstance = {
    core,
    db,
    collections: new Map(),
    links: new Map(),
    statements: new Map(),
    commits: storedCommitCount(db),
  };
  return { instance, opened: createCollections(instance, definitions) };
}

/**
 * Places each collection's slots and makes sure its table, columns and layout are stored. An
 * opening whose layouts are all stored already (every start after the first) only reads.
 */
function createCollections(
  instance: OpenInstance,
  definitions: CollectionDefinition[],
): OpenedCollection[] {
  const { db } = instance;
  const stored = storedLayouts(db);
  const layouts = definitions.map((definition) => {
    const json = stored.get(definition.name);
    const existing = json === undefined ? null : (JSON.parse(json) as SlotLayout);
    return assignSlots(definition.name, existing, definition.properties);
  });
  const unchanged = definitions.every(
    (definition, i) => stored.get(definition.name) === JSON.stringify(layouts[i]),
  );
  if (!unchanged) db.transaction("IMMEDIATE", () => storeLayouts(db, definitions, layouts));
  const indexes = new Set(
    db.selectValues("SELECT name FROM sqlite_master WHERE type = 'index'").map(String),
  );
  const opened = definitions.map((definition, i): OpenedCollection => {
    const layout = layouts[i]!;
    const int64Slots = new Map<string, Slot>();
    for (const slot of layout.slots) if (isInt64(slot.type)) int64Slots.set(slot.name, slot);
    const indexed = new Set(
      [...int64Slots.keys()].filter((name) => indexes.has(indexName(definition.name, name))),
    );
    instance.collections.set(definition.name, {
      name: definition.name,
      table: tableOf(definition.name),
      int64Slots,
      indexed,
      asSource: [],
      asTarget: [],
    });
    return {
      name: definition.name,
      id: definition.id,
      offsets: offsetsFor(layout, definition.properties),
    };
  });
  for (const definition of definitions) {
    const source = collectionOf(instance, definition.name);
    for (const link of definition.links) {
      const target = collectionOf(instance, link.target);
      source.asSource.push(link);
      target.asTarget.push(link);
      instance.links.set(link.id, { definition: link, source, target });
    }
  }
  return opened;
}

/** Layouts stored by earlier openings, as JSON by collection name; none in a new file. */
function storedLayouts(db: Database): Map<string, string> {
  const exists = db.selectValue(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '_collections'",
  );
  const layouts = new Map<string, string>();
  if (exists === undefined) return layouts;
  for (const row of db.selectArrays("SELECT name, layout FROM _collections")) {
    layouts.set(String(row[0]), String(row[1]));
  }
  return layouts;
}

function storeLayouts(
  db: Database,
  definitions: CollectionDefinition[],
  layouts: SlotLayout[],
): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS _collections (name TEXT PRIMARY KEY, id INTEGER NOT NULL, layout TEXT NOT NULL);" +
      "CREATE TABLE IF NOT EXISTS _links (link_id INTEGER NOT NULL, source_id INTEGER NOT NULL, " +
      "target_id INTEGER NOT NULL, PRIMARY KEY (link_id, source_id, target_id)) WITHOUT ROWID;" +
      "CREATE INDEX IF NOT EXISTS _links_by_target ON _links (link_id, target_id);",
  );
  for (const [i, definition] of definitions.entries()) {
    const layout = layouts[i]!;
    const table = tableOf(definition.name);
    db.exec(
      `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL)`,
    );
    const columns = new Set(
      db.selectValues(`SELECT name FROM pragma_table_info('c_${definition.name}')`).map(String),
    );
    for (const slot of layout.slots) {
      // A column added later starts NULL, which is right: older objects end before its slot.
      if (isInt64(slot.type) && !columns.has(`p_${slot.name}`)) {
        db.exec(`ALTER TABLE ${table} ADD COLUMN ${columnOf(slot.name)} INTEGER`);
      }
    }
    db.exec({
      sql: "INSERT INTO _collections (name, id, layout) VALUES (?, ?, ?) ON CONFLICT (name) DO UPDATE SET id = excluded.id, layout = excluded.layout",
      bind: [definition.name, definition.id, JSON.stringify(layout)],
    });
  }
}
