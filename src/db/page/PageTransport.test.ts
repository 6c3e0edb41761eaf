// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { databaseLockName, type Reply, type Request, type Transport } from "../protocol";
import { installFakeWebLocks } from "../testing/fakeWebLocks";
import { localStorageTestTransport } from "../testing/pageEngines";

/**
 * Shared by the tests, which differ in who holds the lock and not in what they open. A transport
 * has to send it before any put, since the puts name the same "default" database.
 */
const open: Request = {
  type: "open",
  coreVersion: "3.55.0",
  name: "default",
  directory: "localStorage",
  collections: [{ name: "Note", id: 1n, properties: [{ name: "at", type: "Long" }], links: [] }],
  maxSizeBytes: 1 << 20,
};

/**
 * The null id leaves the choice of id to the database, so the first two puts into an empty store
 * get ids 1 and 2.
 */
const put = (at: number): Request => ({
  type: "write",
  name: "default",
  steps: [{ op: "put", collection: "Note", id: null, data: Uint8Array.of(0, 0, at) }],
});

/**
 * A failed reply is shown by its reason, so a refused open reads "busy" and cannot be mistaken for
 * another failure.
 */
const kinds = (replies: Reply[]) =>
  replies.map((reply) => (reply.type === "failed" ? reply.reason : reply.type));

let removeLocks = () => {};
const transports: Transport[] = [];
const connect = (lockHeld = false) => {
  const transport = localStorageTestTransport(lockHeld);
  transports.push(transport);
  return transport;
};

beforeEach(() => {
  localStorage.clear();
  removeLocks = installFakeWebLocks();
});

afterEach(() => {
  // splice(0) empties the shared list as it hands the transports over, so the next test starts
  // with none. Closing one a test has already closed does nothing.
  for (const transport of transports.splice(0)) transport.close?.();
  removeLocks();
});

describe("the engine served in the page on localStorage", () => {
  it("answers in the order asked, and a later connection reads what an earlier one wrote", async () => {
    const first = connect();
    // The puts are sent before the open is answered; they succeed because the transport's queue
    // starts each request only after the previous reply.
    const replies = await Promise.all([first.send(open), first.send(put(7)), first.send(put(8))]);
    expect(kinds(replies)).toEqual(["opened", "written", "written"]);
    first.close?.();
    // Answered (as closed) once the closing is done and the lock free again.
    await first.send(open);
    const later = connect();
    expect(kinds([await later.send(open)])).toEqual(["opened"]);
    const all = await later.send({ type: "all", name: "default", collection: "Note" });
    expect(all.type === "records" && [...all.records.ids]).toEqual([1n, 2n]);
  });

  it("takes the database's Web Lock: a second page is refused as busy until the first closes", async () => {
    const first = connect();
    expect(kinds([await first.send(open)])).toEqual(["opened"]);
    const second = connect();
    expect(kinds([await second.send(open)])).toEqual(["busy"]);
    first.close?.();
    // Answered once the closing asked before it is done: the lock is free again by then.
    await first.send({ type: "close", name: "default" });
    // The same transport can try again: its refused open kept no lock and no engine, so this
    // request asks for both afresh.
    expect(kinds([await second.send(open)])).toEqual(["opened"]);
  });

  it("asks for no lock where this page's worker holds it already", async () => {
    // The lock is held until the callback's promise resolves, so its resolver is kept here to end
    // the hold later.
    let release = () => {};
    const worker = navigator.locks.request(
      databaseLockName,
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    expect(kinds([await connect().send(open)])).toEqual(["busy"]);
    // With true the transport skips the lock request, so it opens although the lock is still held.
    expect(kinds([await connect(true).send(open)])).toEqual(["opened"]);
    release();
    await worker;
  });
});
