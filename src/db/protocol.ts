// db/: the embedded object database, a leaf that imports nothing else in src/ and knows no
// record kind; records reach it only through their schemas. Its files import downwards only:
//   protocol.ts, contracts.ts, codec/   the bottom: messages, the client's contracts, stored bytes
//   client/, engine/                    the UI side and the SQL side; neither imports the other
//   core/                               what both hosts of the engine share: the core's loading
//                                       and the database's Web Lock
//   worker/                             the dedicated worker that runs the engine; its testing/
//                                       holds the e2e build's fault hooks
//   page/                               the engine in the page where the worker has no file
//                                       system: on localStorage (kvvfs), or in memory
//   testing/                            helpers for tests, imported by no production file
// The layers above reach db only through index.ts (tests also through testing/index.ts).
//
// This file: the messages between the UI thread and the database engine. The worker, the page's
// own engine and the in-process test host all serve exactly these; every request carries an id that its reply
// echoes. Imports nothing.

/** The Web Lock whose holder owns the database files; one page of the app at a time. */
export const databaseLockName = "scorlark-database";

/**
 * The origin-private file system's root, as the worker names it. The worker prepares its file
 * pool there before the first request arrives, so the page's documents directory must name this
 * same folder (an opening elsewhere fails).
 */
export const documentsRoot = "/";

/**
 * Why a request failed, as SQLite's result code or the file system's error name tells it:
 * another page of the app holds the files, the file is damaged, the storage is full, the
 * browser lacks this storage altogether (no origin-private file system or no synchronous
 * access handles for the worker; no `localStorage` for the page), or anything else. Callers
 * decide on this, never on a message's wording, which differs between engines and versions.
 */
export type FailureReason = "busy" | "damaged" | "full" | "unavailable" | "other";

/** Stored property types, as a record schema names them. */
export type PropertyType = "Bool" | "Long" | "DateTime" | "String";

export interface PropertyDefinition {
  name: string;
  type: PropertyType;
}

export interface LinkDefinition {
  name: string;
  id: bigint;
  target: string;
}

/** What the engine needs to know of a collection: no codecs, only names, types and links. */
export interface CollectionDefinition {
  name: string;
  id: bigint;
  /** In property-index order. */
  properties: PropertyDefinition[];
  links: LinkDefinition[];
}

export interface OpenedCollection {
  name: string;
  id: bigint;
  /** One byte offset per property in property-index order, then the static size. */
  offsets: number[];
}

/** A record id, or the result of an earlier put of the same transaction. */
export type IdRef = bigint | { ofStep: number };

/**
 * Records of one collection in one buffer, for a put of many: back-to-back record bytes with
 * each record's end offset, and the id each is stored under (the auto-increment marker for the
 * next free one). Thousands of records cross the worker boundary as three arrays.
 */
export interface RecordBatch {
  ids: BigInt64Array;
  ends: Uint32Array;
  bytes: Uint8Array;
}

/** Per record of a batch: which record of the batch stored by step `ofStep` it names. */
export interface BatchItems {
  ofStep: number;
  items: Uint32Array;
}

export type WriteStep =
  /**
   * Store bytes; `id` null asks for the next free id. `idsOf` sets 64-bit properties to the
   * ids earlier puts of the transaction stored under (a new record naming a new record).
   */
  | {
      op: "put";
      collection: string;
      id: bigint | null;
      data: Uint8Array;
      idsOf?: { property: string; ofStep: number }[];
    }
  /**
   * Store every record of a batch, in its order. `idsOf` sets each record's 64-bit property to
   * the id that its item of an earlier put of many was stored under (new records naming new
   * records, thousands at a time).
   */
  | {
      op: "putMany";
      collection: string;
      records: RecordBatch;
      idsOf?: BatchItems & { property: string };
    }
  | { op: "delete"; collection: string; id: bigint }
  | { op: "deleteAll"; collection: string }
  /** Delete, one at a time in ascending id order, every record whose 64-bit property equals value. */
  | { op: "deleteWhere"; collection: string; property: string; value: bigint }
  | { op: "addLinks"; link: bigint; source: IdRef; targets: IdRef[] }
  /**
   * Link entries pairwise: from the item `sources.items[i]` of the put of many at step
   * `sources.ofStep` to record i of the put of many at step `targetsOfStep`.
   */
  | { op: "linkMany"; link: bigint; sources: BatchItems; targetsOfStep: number }
  /**
   * Links each record on the link's target side that no entry of the link reaches yet to the
   * source record whose id its 64-bit property holds, where that source exists.
   */
  | { op: "linkByProperty"; link: bigint; property: string }
  /** Ends the transaction quietly (committing what came before) when the record does not exist. */
  | { op: "guardExists"; collection: string; id: bigint };

export interface StoredRecord {
  id: bigint;
  data: Uint8Array;
}

/**
 * Rows packed for the trip across the worker boundary: one buffer of back-to-back record
 * bytes, with each record's id and end offset. Cloning thousands of small objects costs more
 * than reading them; these three arrays are transferred whole.
 */
export interface PackedRecords {
  ids: BigInt64Array;
  ends: Uint32Array;
  bytes: Uint8Array;
  /** Set when a damaged part of the file held rows that could not be read; the rest is here. */
  incomplete?: true;
}

/** A file name of the pool ("/default.sqlite3-wal") as a plain file name outside it. */
export function plainFileName(poolName: string): string {
  return poolName.replace(/^\/+/, "").replace(/[^\w.-]/g, "_") || "unnamed";
}

/** One of the database's raw files, as the file pool holds it. */
export interface DatabaseFile {
  name: string;
  bytes: Uint8Array;
}

/** An equality query of a collection's 64-bit property. */
export interface RecordQuery {
  collection: string;
  property: string;
  value: bigint;
}

/** Records of one collection stored or deleted one after another, in that order. */
export interface RecordChanges {
  collection: string;
  ids: BigInt64Array;
}

export type Request =
  | {
      type: "open";
      /** The core version the app was built with; a core of any other version opens nothing. */
      coreVersion: string;
      name: string;
      directory: string;
      collections: CollectionDefinition[];
      maxSizeBytes: number;
      /**
       * A write transaction run right after opening, in the same message (so that it costs the
       * page no second round trip while it starts). Its failure is reported, not fatal.
       */
      openingSteps?: WriteStep[];
    }
  | { type: "close"; name: string }
  | {
      type: "write";
      name: string;
      steps: WriteStep[];
      /** Read in the same transaction after the steps: records whose property equals value. */
      query?: RecordQuery;
    }
  | { type: "get"; name: string; collection: string; id: bigint }
  | { type: "query"; name: string; collection: string; property: string; value: bigint }
  | { type: "all"; name: string; collection: string }
  /** Every record of each collection, read in one transaction, so they agree with one another. */
  | { type: "allOf"; name: string; collections: string[] }
  | { type: "loadLink"; name: string; link: bigint; source: bigint }
  /**
   * Copies every transaction the write-ahead log holds into the database file and empties the
   * log, so that a damaged log can lose none of them.
   */
  | { type: "checkpoint"; name: string }
  /** How many more bytes of the database the storage has room for, where it can tell. */
  | { type: "room"; name: string }
  /**
   * The raw files, for a copy of data that cannot be opened. Like the next request, served only
   * while no instance is open, so the files are not changing under it.
   */
  | { type: "copyFiles"; directory: string }
  /**
   * Moves every file into a new folder beside the pool (copied, checked, then dropped from the
   * pool; never deleted), so that the next opening starts empty.
   */
  | { type: "setFilesAside"; directory: string }
  /**
   * The files kept under rescued names because their own names in the pool were damaged, and
   * whether naming them again as the instance's files opens it (tried, then undone).
   */
  | { type: "rescuedFiles"; directory: string; name: string }
  /** Names the rescued files as the instance's files again, if the instance then opens. */
  | { type: "bringBack"; directory: string; name: string };

export type Reply =
  | {
      type: "opened";
      collections: OpenedCollection[];
      /**
       * The file's own count of the write transactions that changed it (see "written"), as the
       * opening found it, before its own transaction; less than were made when it lost some.
       */
      commitsFound: number;
      /** The same count after the opening's own transaction. */
      commits: number;
      /** Why the opening's own transaction failed, when it did; the instance is open anyway. */
      openingStepsFailed?: string;
    }
  | { type: "closed" }
  | { type: "checkpointed" }
  /**
   * The storage's room, in bytes of the database file, its free pages included; null where the
   * storage cannot tell (the file system's quota is the browser's, shared with the phone).
   */
  | { type: "room"; bytes: number | null }
  | {
      type: "written";
      /**
       * Per step: the id a put stored under, the ids a put of many stored under (in its
       * records' order), null for every other step.
       */
      ids: StepIds[];
      /** Every record stored or deleted, in the order the transaction touched them, in runs. */
      changes: RecordChanges[];
      /**
       * The file's count of write transactions that changed it, this one included, kept in the
       * file itself: one more than before when this one changed anything, else the same.
       */
      commits: number;
      /** The request's query, read after its steps, when it had one. */
      records?: PackedRecords;
    }
  | { type: "record"; record: StoredRecord | null }
  | { type: "records"; records: PackedRecords }
  | { type: "recordSets"; sets: PackedRecords[] }
  | { type: "files"; files: DatabaseFile[] }
  | { type: "setAside"; folder: string }
  | { type: "rescued"; files: string[]; canBringBack: boolean }
  /** The rescued names of the files brought back. */
  | { type: "broughtBack"; files: string[] }
  /** The message is for the console; what the failure means is its reason. */
  | { type: "failed"; message: string; reason: FailureReason };

/** What a step of a write transaction leaves for later steps and for the reply. */
export type StepIds = bigint | BigInt64Array | null;

export interface RequestEnvelope {
  id: number;
  request: Request;
}

export interface ReplyEnvelope {
  id: number;
  reply: Reply;
}

/**
 * How far a long write transaction has come, sent while it runs, before its reply: the number
 * of its steps done. Nothing of them is committed until the reply says so.
 */
export interface ProgressEnvelope {
  id: number;
  stepsDone: number;
}

/** Called while a request runs with the number of its write steps done, now and then. */
export type StepProgress = (stepsDone: number) => void;

/** Carries requests to an engine and brings back its replies, in order. */
export interface Transport {
  /** `onProgress` hears how far a long write transaction has come, where the engine says. */
  send(request: Request, onProgress?: StepProgress): Promise<Reply>;
  /** Ends the connection for good, releasing whatever the engine held. */
  close?(): void;
}
