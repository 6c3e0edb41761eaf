import type { MatchFileCheck } from "../../data/exchange/checkMatchFile";

/**
 * Checks an import file's text in a worker of its own, so the screen keeps drawing while a
 * large file is parsed; the worker ends with its answer.
 */
export function checkMatchFileApart(text: string): Promise<MatchFileCheck> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./matchFileCheck.worker.ts", import.meta.url), {
      type: "module",
    });
    worker.onmessage = (event: MessageEvent<MatchFileCheck>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The file could not be checked: ${event.message}`));
    };
    worker.postMessage(text);
  });
}
