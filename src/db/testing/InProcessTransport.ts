import type { Engine } from "../engine/Engine";
import type { Reply, Request, StepProgress, Transport } from "../protocol";

/**
 * Serves requests with an engine in this thread, one at a time in arrival order, cloning each
 * message both ways as the worker boundary does (so a bigint or a view survives as it would).
 */
export class InProcessTransport implements Transport {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly engine: Engine) {}

  send(request: Request, onProgress?: StepProgress): Promise<Reply> {
    const message = structuredClone(request);
    const reply = this.queue.then(async () =>
      structuredClone(await this.engine.handle(message, onProgress)),
    );
    this.queue = reply;
    return reply;
  }
}
