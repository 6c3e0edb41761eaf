// The small promises the client's classes make one another. Each class depends on the contract of
// what it calls, never on the class behind it, so that the database, its collections, write
// transactions and link sets import one another in no circle. May import protocol.ts only.

import type { RecordQuery, Reply, Request, StepProgress, WriteStep } from "./protocol";

type NamedRequest = Exclude<
  Request,
  { type: "open" | "close" | "copyFiles" | "setFilesAside" | "rescuedFiles" | "bringBack" }
>;
type WithoutName<R> = R extends unknown ? Omit<R, "name"> : never;

/** A request of an open instance, before the instance's name is added to it. */
export type InstanceRequest = WithoutName<NamedRequest>;

export type ReplyOf<K extends Reply["type"]> = Extract<Reply, { type: K }>;

/** How a collection reaches the engine: one request of its instance, one reply of the expected type. */
export interface RequestChannel {
  request<K extends Reply["type"]>(request: InstanceRequest, type: K): Promise<ReplyOf<K>>;
}

/** How a write transaction is shipped; whoever commits tells the watchers afterwards. */
export interface CommitChannel {
  /**
   * With `query`, its records come back in the reply, read in the same transaction;
   * `onProgress` hears how many steps are done while a long one runs.
   */
  commit(
    steps: WriteStep[],
    query?: RecordQuery,
    onProgress?: StepProgress,
  ): Promise<ReplyOf<"written">>;
}

/** A record kind as a link names its target: the name, and through getId the records' type. */
export interface RecordKind<T> {
  readonly name: string;
  getId(record: T): bigint;
}

/** One link of an open collection: all a link set needs to load the targets of a source. */
export interface LinkLoader<T> {
  /** The link's name in its source's schema. */
  readonly name: string;
  /** The targets linked from source, in ascending id order. */
  load(source: bigint): Promise<T[]>;
}

/** The links of a record's collection, as a schema's attach is given them. */
export interface RecordLinks {
  /** The named link to target's kind; one loader per link, so a link set can tell them apart. */
  loader<T>(name: string, target: RecordKind<T>): LinkLoader<T>;
}
