// db/: what the embedded object database offers the layers above it. Everything outside db/
// imports it from here (tests, besides, from testing/index.ts); the files behind it may change.
//
// - Records: a kind declares its fields once (`declareRecord`); `LinkSet` holds a record's links
//   to many records of another kind; `minInt64` is the id of a record never stored, and the
//   absent value of an optional 64-bit property.
// - Opening: `ObjectDatabase.open` over a transport (`WorkerTransport` to the dedicated worker)
//   in the documents directory (`documentsDirectory`); its collections read, its write
//   transactions store, and `watch` follows one record. Where the worker has no file system,
//   the same engine runs in the page (`localStorageTransport`, SQLite's kvvfs over the page's
//   localStorage; `memoryTransport`, nothing kept), and `localStorageUsable` tells whether it
//   can; what localStorage holds of a database is found and removed without loading the core.
// - The write-ahead log: the file counts its changing write transactions (`commitsFound` at
//   opening, `commits` and `onCommitted` after), so that a copy of the count kept elsewhere
//   tells when a damaged log lost some; `checkpoint` empties the log into the file.
// - Failures: a `DatabaseError` says why in its `reason` (`FailureReason`: busy, damaged, full,
//   unavailable, other), read where SQLite, the file system or the storage said so.
// - Files that cannot be opened: whether the file system holds any (`fileSystemHoldsData`), a
//   copy of them, or set aside for a fresh start; files the pool
//   kept under rescued names because their own were damaged, and bringing them back.
// - The Web Lock that one page holds while it has the database open.

export type { Collection } from "./client/Collection";
export { DatabaseError } from "./client/DatabaseError";
export {
  bringBackDatabaseFiles,
  copyDatabaseFiles,
  rescuedDatabaseFiles,
  setDatabaseFilesAside,
} from "./client/databaseFiles";
export { declareRecord } from "./client/declareRecord";
export { documentsDirectory } from "./client/documentsDirectory";
export { LinkSet } from "./client/LinkSet";
export { ObjectDatabase } from "./client/ObjectDatabase";
export type { RecordSchema } from "./client/RecordSchema";
export type { StoredRecords } from "./client/StoredRecords";
export { fileSystemHoldsData } from "./client/savedData";
export { WorkerTransport } from "./client/WorkerTransport";
export { minInt64 } from "./codec/layout";
export {
  localStorageHoldsDatabase,
  localStorageUsable,
  removeLocalStorageDatabase,
} from "./page/localStorageKeys";
export { localStorageTransport, memoryTransport } from "./page/pageTransports";
export {
  type DatabaseFile,
  databaseLockName,
  type FailureReason,
  plainFileName,
  type Transport,
} from "./protocol";
