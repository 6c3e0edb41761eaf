/*
 * Drives WorkerTransport against an in-memory worker, so that no real thread or database is
 * involved. The stubbed globals make a new transport either adopt the worker left under the page's
 * key or construct a fake one. Requests pile up in the fake's list until a test answers them by
 * position, which lets it choose when and in what order progress and replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RequestEnvelope } from "../protocol";
import { startedWorkerKey } from "./startedWorker";
import { WorkerTransport } from "./WorkerTransport";

/** Stands for a dedicated worker: records what the page posts, replies on demand. */
class FakeWorker {
  static created = 0;
  readonly posted: RequestEnvelope[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.created++;
  }

  postMessage(envelope: RequestEnvelope): void {
    this.posted.push(envelope);
  }

  /**
   * Takes the id from the posted envelope, as the transport finds the waiting promise by it. The
   * reply is "closed" even for a write: the transport passes replies on without checking their
   * type.
   */
  reply(index: number): void {
    const { id } = this.posted[index]!;
    this.onmessage?.({ data: { id, reply: { type: "closed" } } } as MessageEvent);
  }

  progress(index: number, stepsDone: number): void {
    const { id } = this.posted[index]!;
    this.onmessage?.({ data: { id, stepsDone } } as MessageEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const page: Record<string, unknown> = {};

beforeEach(() => {
  FakeWorker.created = 0;
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("window", page);
});

afterEach(() => {
  // The page object outlives each test, and unstubbing the globals does not empty it; a worker
  // left here would be adopted by the next test.
  delete page[startedWorkerKey];
  vi.unstubAllGlobals();
});

describe("WorkerTransport and the worker the page started", () => {
  it("takes the started worker over once; a later connection starts its own", async () => {
    const started = new FakeWorker();
    page[startedWorkerKey] = { worker: started, error: null };
    const first = new WorkerTransport();
    const reply = first.send({ type: "close", name: "default" });
    expect(started.posted).toHaveLength(1);
    started.reply(0);
    await expect(reply).resolves.toEqual({ type: "closed" });

    new WorkerTransport();
    // One was made by the test itself and one by the second transport; the first transport added
    // none.
    expect(FakeWorker.created).toBe(2);
    expect(page[startedWorkerKey]).toBeUndefined();
  });

  it("fails every request when the started worker failed before the takeover", async () => {
    page[startedWorkerKey] = { worker: new FakeWorker(), error: "Failed to fetch" };
    const transport = new WorkerTransport();
    // The failure arrives as a resolved reply, not a rejection.
    await expect(transport.send({ type: "close", name: "default" })).resolves.toEqual({
      type: "failed",
      message: "The database worker failed: Failed to fetch",
      reason: "other",
    });
  });

  it("starts a worker of its own where the page started none", () => {
    new WorkerTransport();
    expect(FakeWorker.created).toBe(1);
  });
});

describe("how far a request has come", () => {
  it("is told to that request's listener until its reply, which alone settles it", async () => {
    const worker = new FakeWorker();
    page[startedWorkerKey] = { worker, error: null };
    const transport = new WorkerTransport();
    const heard: string[] = [];
    let settled = false;
    const first = transport
      .send({ type: "write", name: "default", steps: [] }, (done) => heard.push(`first ${done}`))
      .then(() => {
        settled = true;
      });
    const second = transport.send({ type: "write", name: "default", steps: [] }, (done) =>
      heard.push(`second ${done}`),
    );
    worker.progress(0, 2);
    worker.progress(1, 1);
    worker.progress(0, 5);
    // Gives the callback that sets the flag a microtask to run, had progress resolved the promise;
    // without this wait the check would pass regardless.
    await Promise.resolve();
    expect(settled).toBe(false);
    worker.reply(0);
    await first;
    // Word of a request already answered finds nobody.
    worker.progress(0, 9);
    worker.reply(1);
    await second;
    expect(heard).toEqual(["first 2", "second 1", "first 5"]);
  });
});
