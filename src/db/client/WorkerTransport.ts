import type {
  ProgressEnvelope,
  Reply,
  ReplyEnvelope,
  Request,
  RequestEnvelope,
  StepProgress,
  Transport,
} from "../protocol";
import { takeStartedWorker } from "./startedWorker";

/**
 * Carries requests to the database worker. Each request has an id that its reply echoes; a
 * worker that fails to start fails every request in flight instead of leaving it hanging.
 */
export class WorkerTransport implements Transport {
  private readonly worker: Worker;
  private readonly pending = new Map<number, (reply: Reply) => void>();
  private readonly progress = new Map<number, StepProgress>();
  private nextId = 1;
  private broken: string | null = null;

  constructor() {
    const started = takeStartedWorker();
    this.worker =
      started?.worker ??
      new Worker(new URL("../worker/worker.ts", import.meta.url), { type: "module" });
    this.worker.onmessage = (event: MessageEvent<ReplyEnvelope | ProgressEnvelope>) => {
      const { data } = event;
      if (!("reply" in data)) {
        this.progress.get(data.id)?.(data.stepsDone);
        return;
      }
      const resolve = this.pending.get(data.id);
      this.pending.delete(data.id);
      this.progress.delete(data.id);
      resolve?.(data.reply);
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`The database worker failed: ${event.message || "it could not be started"}`);
    };
    if (started?.error) this.fail(`The database worker failed: ${started.error}`);
  }

  send(request: Request, onProgress?: StepProgress): Promise<Reply> {
    if (this.broken)
      return Promise.resolve({ type: "failed", message: this.broken, reason: "other" });
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      if (onProgress) this.progress.set(id, onProgress);
      const envelope: RequestEnvelope = { id, request };
      this.worker.postMessage(envelope);
    });
  }

  /** Terminating the worker releases its Web Lock and its OPFS access handles. */
  close(): void {
    this.worker.terminate();
    this.fail("The database worker was closed");
  }

  private fail(message: string): void {
    this.broken = message;
    for (const resolve of this.pending.values())
      resolve({ type: "failed", message, reason: "other" });
    this.pending.clear();
    this.progress.clear();
  }
}
