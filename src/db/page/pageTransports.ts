// The transports to the engine in this page. Their code, the engine's and the core load with
// the first request, so that a page on the file system fetches none of it.

import type { Reply, Request, Transport } from "../protocol";

/** A transport made by `make` once the first request comes, which every request then takes. */
function loadedWithFirstRequest(make: () => Promise<Transport>): Transport {
  let transport: Promise<Transport> | null = null;
  let closed = false;
  return {
    async send(request: Request): Promise<Reply> {
      transport ??= make();
      try {
        return await (await transport).send(request);
      } catch (error) {
        // Its code could not be loaded: tried again with the next request.
        transport = null;
        const message = error instanceof Error ? error.message : String(error);
        return { type: "failed", message, reason: "other" };
      }
    },
    close() {
      if (closed) return;
      closed = true;
      void transport?.then((made) => made.close?.());
    },
  };
}

/**
 * The database in the page's localStorage, under the database's Web Lock; `lockHeld` where this
 * page's worker holds it already (moving what localStorage kept into the file system).
 */
export function localStorageTransport(lockHeld = false): Transport {
  return loadedWithFirstRequest(async () => {
    const { localStorageEngineTransport } = await import("./pageEngines");
    return localStorageEngineTransport(lockHeld);
  });
}

/** A database in memory, for a browser that keeps nothing: no other page shares it. */
export function memoryTransport(): Transport {
  return loadedWithFirstRequest(async () =>
    (await import("./pageEngines")).memoryEngineTransport(),
  );
}
