/*
 * Builds a database whose newest row is only in the WAL, spoils the main file, and lets the engine
 * fail to open it. Putting the saved main file back must then bring both rows up, which proves
 * that the failed opening neither checkpointed nor deleted the WAL. The order matters: the main
 * file is exported after the first checkpoint and before the second insert.
 */
import { describe, expect, it } from "vitest";
import { memoryFileHost, memoryHost } from "../testing/memoryHost";
import { noteSchema } from "../testing/noteKinds";
import { Engine } from "./Engine";

describe("an opening that fails on a damaged file", () => {
  it("leaves the WAL where it was: its changes come back once the main file is whole again", async () => {
    const core = await memoryHost.loadCore();
    // Has to be the file that the host below opens for the instance "default", or the engine would
    // never meet the damage.
    const path = "/leaving-default.sqlite3";
    const db = new core.oo1.DB(path, "c");
    db.exec(
      "PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; CREATE TABLE t (x); INSERT INTO t VALUES (1); PRAGMA wal_checkpoint(TRUNCATE);",
    );
    // The main file as it is now: the WAL is empty.
    const main = core.capi.sqlite3_js_db_export(db);
    // A change that only the WAL holds, left there by a close without a checkpoint.
    db.exec("INSERT INTO t VALUES (2)");
    // Without this, closing the last connection would copy row 2 into the main file and delete the
    // WAL, leaving nothing to test.
    core.capi.sqlite3_db_config(db, core.capi.SQLITE_DBCONFIG_NO_CKPT_ON_CLOSE, 1, 0);
    db.close();

    // Zeros of the same length: the file is there and not empty, but has no SQLite header.
    core.capi.sqlite3_js_posix_create_file(path, new Uint8Array(main.length));
    const engine = new Engine(memoryFileHost("leaving"));
    const reply = await engine.handle({
      type: "open",
      coreVersion: core.version.libVersion,
      name: "default",
      directory: "/memory",
      collections: [{ name: noteSchema.name, id: noteSchema.id, properties: [], links: [] }],
      maxSizeBytes: 1 << 20,
    });
    expect(reply).toMatchObject({ type: "failed", reason: "damaged" });

    core.capi.sqlite3_js_posix_create_file(path, main);
    const mended = new core.oo1.DB(path, "c");
    try {
      // Must come before the first read. Without shared memory, SQLite can open a WAL database
      // only in exclusive locking mode.
      mended.exec("PRAGMA locking_mode=EXCLUSIVE");
      // The restored main file holds only row 1, so row 2 can have come only from the WAL.
      expect(mended.selectValues("SELECT x FROM t ORDER BY x")).toEqual([1, 2]);
    } finally {
      mended.close();
    }
  });
});
