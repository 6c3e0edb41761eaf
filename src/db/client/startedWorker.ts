/**
 * The built page starts the database worker from a small script at the end of its body, while
 * it is still being parsed and before the app's code runs, and leaves it here for the app to
 * take over.
 */
export interface StartedWorker {
  worker: Worker;
  /** Set when the worker failed before the app took it over. */
  error: string | null;
}

export const startedWorkerKey = "scorlarkDatabaseWorker";

declare global {
  interface Window {
    [startedWorkerKey]?: StartedWorker;
  }
}

/** The worker the page started, once: a later connection starts a worker of its own. */
export function takeStartedWorker(): StartedWorker | undefined {
  if (typeof window === "undefined") return undefined;
  const started = window[startedWorkerKey];
  delete window[startedWorkerKey];
  return started;
}

/**
 * The page's own script (at the end of its body), for a worker built to `url` (relative to the page). A page inside another
 * page's frame (or one whose top cannot be read) starts no worker: the app does not run there,
 * and the worker would take the database from the app's own tab.
 */
export function startWorkerScript(url: string): string {
  return [
    "{",
    "  let ownTab = false;",
    "  try {",
    "    ownTab = window.top === window.self;",
    "  } catch {}",
    "  if (ownTab && window.isSecureContext && navigator.storage && navigator.storage.getDirectory) {",
    `    const worker = new Worker(${JSON.stringify(url)}, { type: "module" });`,
    "    const started = { worker, error: null };",
    "    worker.onerror = (event) => {",
    "      event.preventDefault();",
    '      started.error = event.message || "it could not be started";',
    "    };",
    `    window.${startedWorkerKey} = started;`,
    "  }",
    "}",
  ].join("\n");
}
