// The browser tests' fault channel: a test page of a build made with "--mode e2e" makes the
// engine fail its next write steps or take its time over each, stores bytes that the record codec would never write, or
// damages a page of a closed file as a failing disk would. Only the e2e build's worker listens
// (faultServer.ts); production builds hold none of this.

import type { Database } from "@sqlite.org/sqlite-wasm";

export const faultChannelName = "scorlark-faults";

export type FaultMessage =
  | { type: "failSteps"; count: number }
  /** Every write step from now on takes at least ms, as on a slow disk (0: as fast as it can). */
  | { type: "slowSteps"; ms: number }
  | { type: "putRaw"; name: string; collection: string; data: Uint8Array }
  /** Answered on the channel with "pageDamaged" or "faultFailed". */
  | { type: "damagePage"; name: string; table: string }
  /** The same, for the open instance's last page of the table; answered alike. */
  | { type: "damageOpenPage"; name: string; table: string };

export type FaultReply =
  { type: "pageDamaged"; page: number; rows: number } | { type: "faultFailed"; message: string };

export interface FaultTarget {
  failNextSteps(count: number): void;
  slowSteps(ms: number): void;
  putRaw(name: string, collection: string, data: Uint8Array): void;
  /** Damages a page of the instance's file, which no one may have open. */
  damagePage(name: string, table: string): Promise<{ page: number; rows: number }>;
  /** Damages the page of the open instance's file that holds the table's newest rows. */
  damageOpenPage(name: string, table: string): Promise<{ page: number; rows: number }>;
}

/**
 * Overwrites the middle one of the table's leaf pages with random bytes, through SQLite's own
 * page table so that the file stays a database with one bad page. Returns the page and the
 * rows it held.
 */
export function damageMiddleLeafPage(db: Database, table: string): { page: number; rows: number } {
  // The file is in WAL mode, which opens here only with the engine's locking.
  db.exec("PRAGMA locking_mode=EXCLUSIVE");
  const leaves = db.selectArrays(
    "SELECT pageno, ncell FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY pageno",
    [table],
  );
  const leaf = leaves[leaves.length >> 1];
  if (!leaf) throw new Error(`The table ${table} has no leaf page`);
  const page = Number(leaf[0]);
  db.exec({
    sql: "UPDATE sqlite_dbpage SET data = randomblob(length(data)) WHERE pgno = ?",
    bind: [page],
  });
  return { page, rows: Number(leaf[1]) };
}

/**
 * Zeroes the leaf page that holds the table's last rows (the newest, for an id that only grows)
 * through the open handle, as a disk that loses a page under a running app would, and lets the
 * handle's cache go, so that the next read of the page finds it damaged. Returns the page and
 * the rows it held.
 */
export function damageLastLeafPage(db: Database, table: string): { page: number; rows: number } {
  // The path names each page's place in the tree; among leaves, its order is the rows' order.
  const [leaf] = db.selectArrays(
    "SELECT pageno, ncell FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY path DESC LIMIT 1",
    [table],
  );
  if (!leaf) throw new Error(`The table ${table} has no leaf page`);
  const page = Number(leaf[0]);
  db.exec({
    sql: "UPDATE sqlite_dbpage SET data = zeroblob(length(data)) WHERE pgno = ?",
    bind: [page],
  });
  db.exec("PRAGMA shrink_memory");
  return { page, rows: Number(leaf[1]) };
}

export function listenForFaults(target: FaultTarget): void {
  const channel = new BroadcastChannel(faultChannelName);
  channel.onmessage = (event: MessageEvent<FaultMessage>) => {
    const message = event.data;
    if (message.type === "failSteps") target.failNextSteps(message.count);
    else if (message.type === "slowSteps") target.slowSteps(message.ms);
    else if (message.type === "putRaw")
      target.putRaw(message.name, message.collection, message.data);
    else {
      const damage = message.type === "damagePage" ? target.damagePage : target.damageOpenPage;
      damage(message.name, message.table).then(
        (damaged) => channel.postMessage({ type: "pageDamaged", ...damaged } satisfies FaultReply),
        (error: unknown) =>
          channel.postMessage({ type: "faultFailed", message: String(error) } satisfies FaultReply),
      );
    }
  };
}
