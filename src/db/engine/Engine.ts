// engine/: the SQL side of the database, over one sqlite3 handle per open instance. It runs inside
// the database worker, and in-process in Node tests, behind the same request handler, so the SQL
// is always this SQL. Each file has one job: this one dispatches requests; opening.ts opens an
// instance and keeps its layouts, statements.ts prepares and runs SQL, packedReads.ts answers the
// reads, writeSteps.ts runs write transactions (recordPuts.ts and recordRows.ts store records,
// linkRows.ts link entries, through rowCalls.ts's statements prepared once and run for every row;
// changeLog.ts lists what they touched), commitCount.ts counts them in the file, checkpoint.ts
// empties the write-ahead log, failureReason.ts tells why a request failed.
// May import codec/ and protocol.ts, nothing else.
//
// Each collection is a table (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL) plus one
// INTEGER column per 64-bit property, filled from the stored bytes at write time, so that an
// equality query never decodes every row; a column gets its index the first time it is queried.
// AUTOINCREMENT because an id must never be handed out again: copies of a deleted record still
// carry it.

import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { DatabaseFile, FailureReason, Reply, Request, StepProgress } from "../protocol";
import { checkpoint } from "./checkpoint";
import { closeLeavingFiles } from "./closeLeavingFiles";
import { failureReason } from "./failureReason";
import type { OpenInstance } from "./instance";
import { type JournalKind, openInstance } from "./opening";
import { allRecords, linkedRecords, queryRecords, readRecord, readTogether } from "./packedReads";
import { quickCheck } from "./quickCheck";
import { room } from "./room";
import { finalizeStatements } from "./statements";
import { type BeforeStep, write } from "./writeSteps";

/**
 * Where the engine gets its core and its files: the worker's OPFS pool, the page's
 * localStorage (kvvfs) or memory.
 */
export interface EngineHost {
  /** Loads the core; the host loads it once per process however often this is called. */
  loadCore(): Promise<Sqlite3Static>;
  openFile(core: Sqlite3Static, directory: string, name: string): Promise<Database>;
  /** How the host's files keep transactions; a write-ahead log unless it says otherwise. */
  readonly journal?: JournalKind;
  /** The raw files, where the host keeps them as files (the worker's pool; not memory). */
  files?: FileHost;
  /**
   * What the host's file system said of a write it refused since the last call, null if it
   * refused none: the reason of an I/O error that SQLite reports without one.
   */
  takeRefusal?(): FailureReason | null;
  /**
   * How many more bytes of db's file the storage has room for, besides its free pages; absent
   * where the host cannot tell.
   */
  room?(db: Database): number | null;
}

/** What a host that keeps real files does with them while no instance is open. */
export interface FileHost {
  copy(core: Sqlite3Static, directory: string): Promise<DatabaseFile[]>;
  /** Moves every file out of the way of the next opening; returns where they went. */
  setAside(core: Sqlite3Static, directory: string): Promise<string>;
  /** Files kept under rescued names, and whether naming them again opens the instance. */
  rescued(
    core: Sqlite3Static,
    directory: string,
    name: string,
  ): Promise<{ files: string[]; canBringBack: boolean }>;
  /** Names the rescued files as the instance's again; returns the names they had. */
  bringBack(core: Sqlite3Static, directory: string, name: string): Promise<string[]>;
}

export interface EngineOptions {
  /** Called before each step of a write transaction; throwing fails that step (fault tests). */
  beforeStep?: BeforeStep;
}

export class Engine {
  private core: Sqlite3Static | null = null;
  private readonly instances = new Map<string, OpenInstance>();

  constructor(
    private readonly host: EngineHost,
    private readonly options: EngineOptions = {},
  ) {}

  /**
   * Serves one request. Never throws: a failure becomes a "failed" reply with its reason. A
   * write transaction tells `onProgress` the number of its steps done after each step.
   */
  async handle(request: Request, onProgress?: StepProgress): Promise<Reply> {
    // A refusal noted before this request is not its own.
    this.host.takeRefusal?.();
    try {
      return await this.serve(request, onProgress);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const reason = failureReason(error, this.host.takeRefusal?.() ?? null);
      const instance = "name" in request ? this.instances.get(request.name) : undefined;
      if (reason === "damaged" && instance) {
        console.warn(
          `Scorlark: the database file is damaged (${message}); quick_check: ${quickCheck(instance.db).join("; ")}`,
        );
      }
      return { type: "failed", message, reason };
    }
  }

  private async serve(request: Request, onProgress?: StepProgress): Promise<Reply> {
    switch (request.type) {
      case "open":
        return this.open(request);
      case "close":
        this.close(request.name);
        return { type: "closed" };
      case "write":
        return write(
          this.instance(request.name),
          request.steps,
          this.options.beforeStep,
          request.query,
          onProgress,
        );
      case "get": {
        const instance = this.instance(request.name);
        return { type: "record", record: readRecord(instance, request.collection, request.id) };
      }
      case "query": {
        const instance = this.instance(request.name);
        const { collection, property, value } = request;
        return { type: "records", records: queryRecords(instance, collection, property, value) };
      }
      case "all": {
        const instance = this.instance(request.name);
        return { type: "records", records: allRecords(instance, request.collection) };
      }
      case "allOf": {
        const instance = this.instance(request.name);
        return { type: "recordSets", sets: readTogether(instance, request.collections) };
      }
      case "room": {
        const instance = this.instance(request.name);
        return { type: "room", bytes: room(instance, this.host.room?.(instance.db) ?? null) };
      }
      case "checkpoint":
        checkpoint(this.instance(request.name));
        return { type: "checkpointed" };
      case "loadLink": {
        const instance = this.instance(request.name);
        return { type: "records", records: linkedRecords(instance, request.link, request.source) };
      }
      case "copyFiles": {
        // Open or not: requests are served one at a time, so no write runs during the copy,
        // and the files are as a crash at this moment would leave them, which SQLite opens.
        const files = await this.fileHost(true).copy(await this.loadCore(), request.directory);
        return { type: "files", files };
      }
      case "setFilesAside": {
        const folder = await this.fileHost().setAside(await this.loadCore(), request.directory);
        return { type: "setAside", folder };
      }
      case "rescuedFiles": {
        const { directory, name } = request;
        const rescued = await this.fileHost().rescued(await this.loadCore(), directory, name);
        return { type: "rescued", ...rescued };
      }
      case "bringBack": {
        const { directory, name } = request;
        const files = await this.fileHost().bringBack(await this.loadCore(), directory, name);
        return { type: "broughtBack", files };
      }
    }
  }

  /** The files are moved only while nothing has them open. */
  private fileHost(whileOpen = false): FileHost {
    if (!this.host.files) throw new Error("This database keeps no files");
    if (!whileOpen && this.instances.size > 0) throw new Error("The database files are in use");
    return this.host.files;
  }

  /** The open instance's own handle, for the e2e build's faults; null when it is not open. */
  handleOf(name: string): Database | null {
    return this.instances.get(name)?.db ?? null;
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
      const { instance, opened } = openInstance(
        core,
        db,
        request.collections,
        request.maxSizeBytes,
        this.host.journal,
      );
      this.instances.set(request.name, instance);
      const found = {
        type: "opened",
        collections: opened,
        commitsFound: instance.commits,
      } as const;
      if (request.openingSteps?.length) {
        try {
          write(instance, request.openingSteps, this.options.beforeStep);
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          return { ...found, commits: instance.commits, openingStepsFailed: message };
        }
      }
      return { ...found, commits: instance.commits };
    } catch (error) {
      // The files stay as the failure found them, the WAL included, for a copy to hold.
      closeLeavingFiles(core, db);
      throw error;
    }
  }

  private close(name: string): void {
    const instance = this.instances.get(name);
    if (!instance) return;
    finalizeStatements(instance);
    instance.db.close();
    this.instances.delete(name);
  }
}
