import { takeDatabaseLock } from "../core/databaseLock";
import type { Engine } from "../engine/Engine";
import { failureReason } from "../engine/failureReason";
import type { Reply, Request, StepProgress, Transport } from "../protocol";

/**
 * Serves the engine in this page, where the worker cannot keep the files: requests one at a
 * time in arrival order, as the worker serves them, and the replies as they come (nothing is
 * cloned: as across the worker boundary, nobody else keeps what is handed over). The engine's
 * code is loaded by the first request, so a page on the file system never fetches it.
 *
 * Where the storage is shared by the origin's pages (localStorage), it takes the database's Web
 * Lock before its first request, as the worker does, and lets it go once closed: kvvfs has no
 * lock of its own, and two pages writing it would damage it. A page whose worker holds the lock
 * already (moving matches over) asks for none.
 */
export class PageTransport implements Transport {
  #engine: Promise<Engine> | null = null;
  #queue: Promise<unknown> = Promise.resolve();
  #release: (() => void) | null = null;
  readonly #open = new Set<string>();
  #closed = false;

  constructor(
    private readonly makeEngine: () => Promise<Engine>,
    private readonly takesLock: boolean,
  ) {}

  send(request: Request, onProgress?: StepProgress): Promise<Reply> {
    const reply = this.#queue.then(() => this.#serve(request, onProgress));
    this.#queue = reply;
    return reply;
  }

  async #serve(request: Request, onProgress?: StepProgress): Promise<Reply> {
    if (this.#closed) {
      return { type: "failed", message: "The database in this page was closed", reason: "other" };
    }
    try {
      if (this.takesLock && !this.#release) this.#release = await takeDatabaseLock();
      this.#engine ??= this.makeEngine();
      const reply = await (await this.#engine).handle(request, onProgress);
      if (request.type === "open" && reply.type === "opened") this.#open.add(request.name);
      if (request.type === "close") this.#open.delete(request.name);
      return reply;
    } catch (error) {
      // Another page holds the lock, or the engine's code could not be loaded (tried again next).
      this.#engine = null;
      const message = error instanceof Error ? error.message : String(error);
      return { type: "failed", message, reason: failureReason(error) };
    }
  }

  /** Closes what is still open, after every request sent before, then lets the lock go. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const names = [...this.#open];
    this.#queue = this.#queue.then(async () => {
      try {
        const engine = await this.#engine;
        for (const name of names) await engine?.handle({ type: "close", name });
      } finally {
        this.#release?.();
        this.#release = null;
      }
    });
  }
}
