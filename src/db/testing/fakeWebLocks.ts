/**
 * Web Locks for a test environment that has none (happy-dom's `navigator.locks` is null): the
 * exclusive locks of one origin, held while the callback's promise is pending. Installed on the
 * environment's navigator; the returned function takes them away again.
 */
export function installFakeWebLocks(): () => void {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const release = (name: string) => {
    held.delete(name);
    waiting.get(name)?.shift()?.();
  };
  type Callback = (lock: { name: string } | null) => unknown;
  const locks = {
    async request(name: string, ...rest: [Callback] | [{ ifAvailable?: boolean }, Callback]) {
      const [options, callback] = rest.length === 1 ? [{}, rest[0]] : rest;
      if (held.has(name)) {
        if (options.ifAvailable) return callback(null);
        await new Promise<void>((resolve) => {
          waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
        });
      }
      held.add(name);
      try {
        return await callback({ name });
      } finally {
        release(name);
      }
    },
  };
  Object.defineProperty(navigator, "locks", { value: locks, configurable: true });
  return () => {
    delete (navigator as { locks?: unknown }).locks;
  };
}
