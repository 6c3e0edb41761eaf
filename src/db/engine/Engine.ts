// SQL over one sqlite3 handle per open instance. It runs inside the database worker, and
// in-process in Node tests, behind the same request handler, so the SQL is always this SQL.
//
// Each collection is a table (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL) plus one
// INTEGER column per 64-bit property, filled from the stored bytes at write time, so that an
// equality query never decodes every row. A column gets its index the first time it is queried
// (and keeps it in the file): an index nobody queries would cost a page write on every commit
// that changes the value, and a game's time and scores change with every goal. AUTOINCREMENT
// because an id must never be handed out again: copies of a deleted record still carry it.

import type { Database, PreparedStatement, Sqlite3Static, SqlValue } from "@sqlite.org/sqlite-wasm";
import { isInt64, minInt64 } from "../codec/layout";
import { assignSlots, offsetsFor, type Slot, type SlotLayout } from "../codec/slots";
import type {
  CollectionDefinition,
  IdRef,
  LinkDefinition,
  OpenedCollection,
  PackedRecords,
  RecordChange,
  Reply,
  Request,
  StoredRecord,
  WriteStep,
} from "../protocol";

/**
 * The core's own column functions, called without the binding's argument conversions, which
 * cost more than the read itself: a query of 1,000 rows takes a quarter of the time this way.
 */
interface ColumnExports {
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

/** Where the engine gets its core and its files: the worker's OPFS pool, or memory in tests. */
export interface EngineHost {
  /** Loads the core; the host loads it once per process however often this is called. */
  loadCore(): Promise<Sqlite3Static>;
  openFile(core: Sqlite3Static, directory: string, name: string): Promise<Database>;
}

export interface EngineOptions {
  /** Called before each step of a write transaction; throwing fails that step (fault tests). */
  beforeStep?: (step: WriteStep, index: number) => void;
}

interface OpenCollection {
  name: string;
  table: string;
  /** The 64-bit properties that have a column, by property name. */
  int64Slots: Map<string, Slot>;
  /** The properties whose column has its index. */
  indexed: Set<string>;
  /** Links in which this collection stands on the source or on the target side. */
  asSource: LinkDefinition[];
  asTarget: LinkDefinition[];
}

interface OpenInstance {
  db: Database;
  collections: Map<string, OpenCollection>;
  links: Map<
    bigint,
    { definition: LinkDefinition; source: OpenCollection; target: OpenCollection }
  >;
  statements: Map<string, PreparedStatement>;
}

const identifier = /^[A-Za-z][A-Za-z0-9_]*$/;

function checkIdentifier(kind: string, name: string): string {
  if (!identifier.test(name)) throw new Error(`Invalid ${kind} name: ${JSON.stringify(name)}`);
  return name;
}

const tableOf = (collection: string) => `"c_${checkIdentifier("collection", collection)}"`;
const columnOf = (property: string) => `"p_${checkIdentifier("property", property)}"`;
const indexName = (collection: string, property: string) => `i_${collection}_${property}`;

/** sqlite-wasm hands integers below 2^53 back as numbers: every id and 64-bit value leaves as bigint. */
function toBigInt(value: SqlValue): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isInteger(value)) return BigInt(value);
  throw new Error(`Expected an integer, got ${String(value)}`);
}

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

export class Engine {
  private core: Sqlite3Static | null = null;
  private readonly instances = new Map<string, OpenInstance>();

  constructor(
    private readonly host: EngineHost,
    private readonly options: EngineOptions = {},
  ) {}

  /** Serves one request. Never throws: a failure becomes a "failed" reply. */
  async handle(request: Request): Promise<Reply> {
    try {
      return await this.serve(request);
    } catch (error) {
      return { type: "failed", message: error instanceof Error ? error.message : String(error) };
    }
  }

  private async serve(request: Request): Promise<Reply> {
    switch (request.type) {
      case "open":
        return this.open(request);
      case "close":
        this.close(request.name);
        return { type: "closed" };
      case "write":
        return this.write(this.instance(request.name), request.steps);
      case "get": {
        const instance = this.instance(request.name);
        const collection = this.collection(instance, request.collection);
        const record = this.selectOne(
          instance,
          `SELECT id, data FROM ${collection.table} WHERE id = ?`,
          [request.id],
        );
        return { type: "record", record };
      }
      case "query": {
        const instance = this.instance(request.name);
        const collection = this.collection(instance, request.collection);
        this.ensureIndex(instance, collection, request.property, null);
        const sql = `SELECT id, data FROM ${collection.table} WHERE ${columnOf(request.property)} = ? ORDER BY id`;
        // The marker stands for "absent"; bound as NULL it equals nothing.
        const records = this.select(instance, sql, [
          request.value === minInt64 ? null : request.value,
        ]);
        return { type: "records", records };
      }
      case "all": {
        const instance = this.instance(request.name);
        const collection = this.collection(instance, request.collection);
        const records = this.select(
          instance,
          `SELECT id, data FROM ${collection.table} ORDER BY id`,
          [],
        );
        return { type: "records", records };
      }
      case "loadLink": {
        const instance = this.instance(request.name);
        const link = this.link(instance, request.link);
        const sql =
          `SELECT t.id, t.data FROM _links l JOIN ${link.target.table} t ON t.id = l.target_id ` +
          "WHERE l.link_id = ? AND l.source_id = ? ORDER BY l.target_id";
        return {
          type: "records",
          records: this.select(instance, sql, [request.link, request.source]),
        };
      }
    }
  }

  private async loadCore(): Promise<Sqlite3Static> {
    this.core ??= await this.host.loadCore();
    return this.core;
  }

  private instance(name: string): OpenInstance {
    const instance = this.instances.get(name);
    if (!instance) throw new Error(`Database instance ${name} is not open`);
    return instance;
  }

  private collection(instance: OpenInstance, name: string): OpenCollection {
    const collection = instance.collections.get(name);
    if (!collection) throw new Error(`Unknown collection ${name}`);
    return collection;
  }

  private link(instance: OpenInstance, id: bigint) {
    const link = instance.links.get(id);
    if (!link) throw new Error(`Unknown link ${id}`);
    return link;
  }

  private async open(request: Extract<Request, { type: "open" }>): Promise<Reply> {
    if (this.instances.has(request.name)) {
      throw new Error(`Database instance ${request.name} is already open`);
    }
    const core = await this.loadCore();
    const version = core.version.libVersion;
    if (version !== request.coreVersion) {
      throw new Error(
        `Database core ${version} does not match ${request.coreVersion}, the version the app was built with`,
      );
    }
    const db = await this.host.openFile(core, request.directory, request.name);
    try {
      // With opfs-sahpool, WAL takes effect only under exclusive locking, and a file left with a
      // -wal by a crash reopens only when these run first. WAL + NORMAL is crash-safe; never OFF.
      db.exec("PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=NORMAL;");
      const pageSize = Number(db.selectValue("PRAGMA page_size"));
      db.exec(`PRAGMA max_page_count=${Math.max(1, Math.floor(request.maxSizeBytes / pageSize))}`);
      const instance: OpenInstance = {
        db,
        collections: new Map(),
        links: new Map(),
        statements: new Map(),
      };
      const opened = this.createCollections(instance, request.collections);
      this.instances.set(request.name, instance);
      return { type: "opened", collections: opened };
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /**
   * Places each collection's slots and makes sure its table, columns and layout are stored. An
   * opening whose layouts are all stored already (every start after the first) only reads.
   */
  private createCollections(
    instance: OpenInstance,
    definitions: CollectionDefinition[],
  ): OpenedCollection[] {
    const { db } = instance;
    const stored = this.storedLayouts(db);
    const layouts = definitions.map((definition) => {
      const json = stored.get(definition.name);
      const existing = json === undefined ? null : (JSON.parse(json) as SlotLayout);
      return assignSlots(definition.name, existing, definition.properties);
    });
    const unchanged = definitions.every(
      (definition, i) => stored.get(definition.name) === JSON.stringify(layouts[i]),
    );
    if (!unchanged) db.transaction("IMMEDIATE", () => this.storeLayouts(db, definitions, layouts));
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
      const source = this.collection(instance, definition.name);
      for (const link of definition.links) {
        const target = this.collection(instance, link.target);
        source.asSource.push(link);
        target.asTarget.push(link);
        instance.links.set(link.id, { definition: link, source, target });
      }
    }
    return opened;
  }

  /** Layouts stored by earlier openings, as JSON by collection name; none in a new file. */
  private storedLayouts(db: Database): Map<string, string> {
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

  private storeLayouts(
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

  private close(name: string): void {
    const instance = this.instances.get(name);
    if (!instance) return;
    for (const statement of instance.statements.values()) statement.finalize();
    instance.db.close();
    this.instances.delete(name);
  }

  private statement(instance: OpenInstance, sql: string): PreparedStatement {
    let statement = instance.statements.get(sql);
    if (!statement) {
      statement = instance.db.prepare(sql);
      instance.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs a statement to its end and returns every row's columns. */
  private run(instance: OpenInstance, sql: string, bind: SqlValue[]): SqlValue[][] {
    const statement = this.statement(instance, sql);
    const rows: SqlValue[][] = [];
    try {
      if (bind.length > 0) statement.bind(bind);
      while (statement.step()) {
        const row: SqlValue[] = [];
        for (let column = 0; column < statement.columnCount; column++) {
          row.push(statement.get(column));
        }
        rows.push(row);
      }
    } finally {
      statement.reset(true);
    }
    return rows;
  }

  /** Runs a query of (id, data) rows and packs them; the core's own column reads, no copies per row. */
  private select(instance: OpenInstance, sql: string, bind: SqlValue[]): PackedRecords {
    const { wasm } = this.core!;
    const columns = wasm.exports as unknown as ColumnExports;
    const statement = this.statement(instance, sql);
    const ids: bigint[] = [];
    const ends: number[] = [];
    let bytes = new Uint8Array(4096);
    let length = 0;
    try {
      if (bind.length > 0) statement.bind(bind);
      while (statement.step()) {
        const pointer = statement.pointer!;
        const size = columns.sqlite3_column_bytes(pointer, 1);
        if (length + size > bytes.length) {
          const grown = new Uint8Array(Math.max(bytes.length * 2, length + size));
          grown.set(bytes.subarray(0, length));
          bytes = grown;
        }
        if (size > 0) {
          const at = columns.sqlite3_column_blob(pointer, 1);
          bytes.set(wasm.heap8u().subarray(at, at + size), length);
        }
        length += size;
        ids.push(BigInt(columns.sqlite3_column_int64(pointer, 0)));
        ends.push(length);
      }
    } finally {
      statement.reset(true);
    }
    return {
      ids: BigInt64Array.from(ids),
      ends: Uint32Array.from(ends),
      bytes: bytes.slice(0, length),
    };
  }

  private selectOne(instance: OpenInstance, sql: string, bind: SqlValue[]): StoredRecord | null {
    const packed = this.select(instance, sql, bind);
    if (packed.ids.length === 0) return null;
    return { id: packed.ids[0]!, data: packed.bytes.subarray(0, packed.ends[0]!) };
  }

  private write(instance: OpenInstance, steps: WriteStep[]): Reply {
    const ids: (bigint | null)[] = [];
    const changes: RecordChange[] = [];
    const indexesCreated: [OpenCollection, string][] = [];
    const { db } = instance;
    this.run(instance, "BEGIN IMMEDIATE", []);
    try {
      for (const [index, step] of steps.entries()) {
        this.options.beforeStep?.(step, index);
        const result = this.writeStep(instance, step, ids, changes, indexesCreated);
        if (result === "stop") break;
        ids.push(result);
      }
      this.run(instance, "COMMIT", []);
    } catch (error) {
      // A failed step leaves the transaction open; a failed COMMIT may have ended it already.
      if (db.isOpen() && this.core?.capi.sqlite3_get_autocommit(db) === 0) {
        this.run(instance, "ROLLBACK", []);
      }
      for (const [collection, property] of indexesCreated) collection.indexed.delete(property);
      throw error;
    }
    while (ids.length < steps.length) ids.push(null);
    return { type: "written", ids, changes };
  }

  private writeStep(
    instance: OpenInstance,
    step: WriteStep,
    ids: readonly (bigint | null)[],
    changes: RecordChange[],
    indexesCreated: [OpenCollection, string][],
  ): bigint | null | "stop" {
    switch (step.op) {
      case "put": {
        const collection = this.collection(instance, step.collection);
        const data = step.data;
        if (data.length < 2) throw new Error(`A ${step.collection} record needs at least 2 bytes`);
        const slots = [...collection.int64Slots.values()];
        const columns = slots.map((slot) => columnOf(slot.name));
        const sql =
          `INSERT INTO ${collection.table} (id, data${columns.map((c) => `, ${c}`).join("")}) ` +
          `VALUES (?, ?${columns.map(() => ", ?").join("")}) ON CONFLICT (id) DO UPDATE SET data = excluded.data` +
          `${columns.map((c) => `, ${c} = excluded.${c}`).join("")} RETURNING id`;
        const rows = this.run(instance, sql, [
          step.id,
          data,
          ...slots.map((slot) => int64SlotValue(data, slot.offset)),
        ]);
        const id = toBigInt(rows[0]?.[0] ?? null);
        changes.push({ collection: collection.name, id });
        return id;
      }
      case "delete":
        this.deleteRecord(instance, this.collection(instance, step.collection), step.id, changes);
        return null;
      case "deleteAll": {
        const collection = this.collection(instance, step.collection);
        const rows = this.run(instance, `DELETE FROM ${collection.table} RETURNING id`, []);
        for (const link of [...collection.asSource, ...collection.asTarget]) {
          this.run(instance, "DELETE FROM _links WHERE link_id = ?", [link.id]);
        }
        const deleted = rows
          .map(([id]) => toBigInt(id ?? null))
          .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        for (const id of deleted) changes.push({ collection: collection.name, id });
        return null;
      }
      case "deleteWhere": {
        const collection = this.collection(instance, step.collection);
        this.ensureIndex(instance, collection, step.property, indexesCreated);
        if (step.value === minInt64) return null;
        const sql = `SELECT id FROM ${collection.table} WHERE ${columnOf(step.property)} = ? ORDER BY id`;
        for (const [id] of this.run(instance, sql, [step.value])) {
          this.deleteRecord(instance, collection, toBigInt(id ?? null), changes);
        }
        return null;
      }
      case "addLinks": {
        const link = this.link(instance, step.link);
        const source = this.resolve(step.source, ids);
        for (const target of step.targets) {
          if (target === minInt64) throw new Error("Cannot link a record that was never stored");
          this.run(
            instance,
            "INSERT OR IGNORE INTO _links (link_id, source_id, target_id) VALUES (?, ?, ?)",
            [link.definition.id, source, target],
          );
        }
        return null;
      }
      case "guardExists": {
        const collection = this.collection(instance, step.collection);
        const rows = this.run(instance, `SELECT 1 FROM ${collection.table} WHERE id = ?`, [
          step.id,
        ]);
        return rows.length === 0 ? "stop" : null;
      }
    }
  }

  /**
   * Gives a 64-bit property's column its index before its first query. Inside a write
   * transaction the new index is listed, so that a roll-back, which drops it, forgets it too.
   */
  private ensureIndex(
    instance: OpenInstance,
    collection: OpenCollection,
    property: string,
    createdInTransaction: [OpenCollection, string][] | null,
  ): void {
    if (!collection.int64Slots.has(property)) {
      throw new Error(`${collection.name} has no 64-bit property ${property}`);
    }
    if (collection.indexed.has(property)) return;
    instance.db.exec(
      `CREATE INDEX IF NOT EXISTS "${indexName(collection.name, property)}" ON ${collection.table} (${columnOf(property)})`,
    );
    collection.indexed.add(property);
    createdInTransaction?.push([collection, property]);
  }

  private resolve(ref: IdRef, ids: readonly (bigint | null)[]): bigint {
    if (typeof ref === "bigint") return ref;
    const id = ids[ref.ofStep];
    if (id === undefined || id === null) throw new Error(`Step ${ref.ofStep} stored no record`);
    return id;
  }

  private deleteRecord(
    instance: OpenInstance,
    collection: OpenCollection,
    id: bigint,
    changes: RecordChange[],
  ): void {
    const rows = this.run(instance, `DELETE FROM ${collection.table} WHERE id = ? RETURNING id`, [
      id,
    ]);
    // Game ids and event ids overlap: link rows go by link id and by the side the record is on.
    for (const link of collection.asSource) {
      this.run(instance, "DELETE FROM _links WHERE link_id = ? AND source_id = ?", [link.id, id]);
    }
    for (const link of collection.asTarget) {
      this.run(instance, "DELETE FROM _links WHERE link_id = ? AND target_id = ?", [link.id, id]);
    }
    if (rows.length > 0) changes.push({ collection: collection.name, id });
  }
}
