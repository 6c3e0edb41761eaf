// client/: the UI side of the embedded object database: opening an instance, record schemas
// declared from their fields, collections, write transactions, link sets and watchers, and the
// transport to the worker. Records are encoded and decoded here; only bytes cross to the
// engine. May import codec/, contracts.ts and protocol.ts; the classes know one another through
// contracts.ts where a circle would form. The transport names the worker's entry by URL, for
// the bundler, without importing it.

import type { CommitChannel, InstanceRequest, ReplyOf, RequestChannel } from "../contracts";
import type {
  DatabaseFile,
  RecordQuery,
  Reply,
  Request,
  StepProgress,
  Transport,
  WriteStep,
} from "../protocol";
import { Collection } from "./Collection";
import { expectReply } from "./expectReply";
import type { RecordSchema } from "./RecordSchema";
import { RecordWatchers } from "./RecordWatchers";
import { WriteTransaction } from "./WriteTransaction";

export interface OpenOptions {
  name: string;
  directory: string;
  /** Record kinds in the order they are registered. */
  schemas: readonly RecordSchema<unknown>[];
  maxSizeMiB: number;
  /** The core version the app was built against; another one fails the opening. */
  coreVersion: string;
  /**
   * Links, at the opening and in its message, every unlinked target of each link to the source
   * its 64-bit property names (see `WriteTransaction.linkByProperty`). A failure of it is
   * handed to `onOpeningStepsFailed`; the database opens anyway.
   */
  linkByProperty?: { link: bigint; property: string }[];
  onOpeningStepsFailed?: (message: string) => void;
}

/** Names of the instances open in this process: a second opening under a name fails. */
const openInstances = new Set<string>();

/** Checks an opening before anything touches the database. */
function checkRequest(options: OpenOptions): void {
  if (options.name === "" || options.name.startsWith("_")) {
    throw new Error(`Invalid instance name ${JSON.stringify(options.name)}`);
  }
  if (openInstances.has(options.name)) {
    throw new Error(`Instance ${options.name} is already open`);
  }
  if (options.schemas.length === 0) throw new Error("At least one record kind is required");
  const names = new Set<string>();
  const ids = new Set<bigint>();
  for (const schema of options.schemas) {
    if (names.has(schema.name) || ids.has(schema.id)) {
      throw new Error(`Record kind ${schema.name} is given twice`);
    }
    names.add(schema.name);
    ids.add(schema.id);
  }
  for (const schema of options.schemas) {
    for (const link of schema.links) {
      if (!names.has(link.target)) {
        throw new Error(`Link ${link.name} of ${schema.name} needs the record kind ${link.target}`);
      }
    }
  }
}

export class ObjectDatabase implements RequestChannel, CommitChannel {
  private readonly collections = new Map<string, Collection<unknown>>();
  private readonly watchers = new RecordWatchers();
  private readonly commitListeners = new Set<(commits: number) => void>();
  private closed = false;
  private latestCommits: number;
  #writesSent = 0;

  private constructor(
    private readonly transport: Transport,
    readonly name: string,
    /**
     * The file's own count of the write transactions that changed it, as the opening found it:
     * fewer than this page (or an earlier one) saw committed means the file lost the latest ones.
     */
    readonly commitsFound: number,
    commits: number,
  ) {
    this.latestCommits = commits;
  }

  /**
   * How many write transactions this page has shipped, committed or not. The engine answers
   * requests in the order they were sent, so a read sent while this count stood at some value
   * holds every write sent before it, and none sent after it once the count has moved on.
   */
  get writesSent(): number {
    return this.#writesSent;
  }

  /** The file's count of changing write transactions after the latest commit this page made. */
  get commits(): number {
    return this.latestCommits;
  }

  /**
   * Checks the request, connects, and opens the instance (the engine checks the core first) and its
   * collections. The name is reserved from the check on, so that two openings under one name
   * cannot both pass it; a failed opening releases it.
   */
  static async open(connect: () => Transport, options: OpenOptions): Promise<ObjectDatabase> {
    checkRequest(options);
    openInstances.add(options.name);
    let transport: Transport | null = null;
    try {
      transport = connect();
      return await ObjectDatabase.openChecked(transport, options);
    } catch (error) {
      openInstances.delete(options.name);
      // A worker that failed to open (another tab holds the files) is of no further use.
      transport?.close?.();
      throw error;
    }
  }

  private static async openChecked(
    transport: Transport,
    options: OpenOptions,
  ): Promise<ObjectDatabase> {
    // One message: the page is busiest while it starts, and every round trip waits for it.
    const reply = expectReply(
      await transport.send({
        type: "open",
        coreVersion: options.coreVersion,
        name: options.name,
        directory: options.directory,
        collections: options.schemas.map((schema) => ({
          name: schema.name,
          id: schema.id,
          properties: [...schema.properties],
          links: [...schema.links],
        })),
        maxSizeBytes: options.maxSizeMiB * 1024 * 1024,
        openingSteps: (options.linkByProperty ?? []).map(
          ({ link, property }): WriteStep => ({ op: "linkByProperty", link, property }),
        ),
      }),
      "opened",
    );
    if (reply.openingStepsFailed !== undefined) {
      options.onOpeningStepsFailed?.(reply.openingStepsFailed);
    }
    const database = new ObjectDatabase(transport, options.name, reply.commitsFound, reply.commits);
    for (const schema of options.schemas) {
      const opened = reply.collections.find((collection) => collection.id === schema.id);
      if (!opened) throw new Error(`The database reported no collection ${schema.name}`);
      const expected = schema.properties.length + 1;
      if (opened.offsets.length !== expected) {
        throw new Error(
          `Expected ${expected} slot offsets for ${schema.name}, got ${opened.offsets.length}`,
        );
      }
      database.collections.set(
        schema.name,
        new Collection(database, schema, opened.offsets, (kind) => database.collectionNamed(kind)),
      );
    }
    return database;
  }

  collection<T>(schema: RecordSchema<T>): Collection<T> {
    // Opened from this very schema, so it holds records of its type.
    return this.collectionNamed(schema.name) as Collection<T>;
  }

  private collectionNamed(name: string): Collection<unknown> {
    const collection = this.collections.get(name);
    if (!collection) throw new Error(`Collection ${name} is not open`);
    return collection;
  }

  /**
   * Every record of each collection, read in one transaction, in ascending id order each;
   * `skip` receives what `Collection.all` passes to it, of either collection.
   */
  async readTogether<A, B>(
    first: Collection<A>,
    second: Collection<B>,
    skip?: (id: bigint | null, error: Error) => void,
  ): Promise<[A[], B[]]> {
    const reply = await this.request(
      { type: "allOf", collections: [first.name, second.name] },
      "recordSets",
    );
    return [first.decodeAll(reply.sets[0]!, skip), second.decodeAll(reply.sets[1]!, skip)];
  }

  write(): WriteTransaction {
    return new WriteTransaction(this);
  }

  /**
   * Calls listener after each committed transaction that stored or deleted the record, in
   * commit order, with the bytes it left stored when this page's transaction put them whole
   * (see `storedByPuts`), so that the record need not be read again. Returns the cancel function.
   */
  watch(collection: string, id: bigint, listener: (stored?: Uint8Array) => void): () => void {
    return this.watchers.watch(collection, id, listener);
  }

  async request<K extends Reply["type"]>(
    request: InstanceRequest,
    type: K,
    onProgress?: StepProgress,
  ): Promise<ReplyOf<K>> {
    if (this.closed) throw new Error(`Instance ${this.name} is closed`);
    const reply = await this.transport.send({ ...request, name: this.name } as Request, onProgress);
    return expectReply(reply, type);
  }

  /**
   * Calls listener with the file's new count after each committed transaction that changed
   * anything, before the watchers hear of it. Returns the cancel function.
   */
  onCommitted(listener: (commits: number) => void): () => void {
    const entry = (commits: number) => listener(commits);
    this.commitListeners.add(entry);
    return () => this.commitListeners.delete(entry);
  }

  /**
   * Empties the write-ahead log into the database file, so that nothing committed lives in the
   * log alone. The request is sent at once, ahead of any asked for after this call.
   */
  async checkpoint(): Promise<void> {
    await this.request({ type: "checkpoint" }, "checkpointed");
  }

  /**
   * How many more bytes of the database the storage has room for, its free pages included;
   * null where the storage cannot tell.
   */
  async room(): Promise<number | null> {
    return (await this.request({ type: "room" }, "room")).bytes;
  }

  /** Ships a transaction; after the commit, notifies the watchers of every record it touched. */
  async commit(
    steps: WriteStep[],
    query?: RecordQuery,
    onProgress?: StepProgress,
  ): Promise<ReplyOf<"written">> {
    this.#writesSent++;
    const reply = await this.request(
      query ? { type: "write", steps, query } : { type: "write", steps },
      "written",
      onProgress,
    );
    if (reply.commits !== this.latestCommits) {
      this.latestCommits = reply.commits;
      for (const listener of [...this.commitListeners]) listener(reply.commits);
    }
    this.watchers.notify(steps, reply);
    return reply;
  }

  /**
   * The database's raw files as they are now, copied by the engine that has them open, in the
   * requests' turn: every write before it is in the copy, none after it.
   */
  async copyFiles(directory: string): Promise<DatabaseFile[]> {
    if (this.closed) throw new Error(`Instance ${this.name} is closed`);
    return expectReply(await this.transport.send({ type: "copyFiles", directory }), "files").files;
  }

  /** The app never closes its database; tests and a tab handing over do. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    openInstances.delete(this.name);
    try {
      expectReply(await this.transport.send({ type: "close", name: this.name }), "closed");
    } finally {
      this.transport.close?.();
    }
  }
}
