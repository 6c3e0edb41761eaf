import { basename } from "node:path";
import type { Plugin } from "vite";
import { startWorkerScript } from "../src/db/client/startedWorker.ts";

/**
 * Puts a script at the end of the built page's body that starts the database worker while the
 * page is still being parsed: the worker's start-up (about 30 ms) then runs beside the fetch and
 * the evaluation of the app's code instead of after them. The app takes the worker over. Not in
 * the head: starting a worker holds the main thread a while (about a tenth of the time to the
 * splash's first paint with the page's CPU four times slower), which there came before the
 * page's style sheet was asked for and its splash parsed; at the body's end it still runs well
 * before the app's code.
 */
export default function startWorkerEarly(assetsDir: string): Plugin {
  return {
    name: "scorlark-start-worker-early",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (basename(context.filename) !== "index.html" || !context.bundle) return html;
        const bundle = Object.values(context.bundle);
        const code = bundle.map((file) => (file.type === "chunk" ? file.code : "")).join("\n");
        const workers = bundle.filter(
          (file) =>
            new RegExp(`^${assetsDir}/worker-[\\w-]+\\.js$`).test(file.fileName) &&
            code.includes(basename(file.fileName)),
        );
        if (workers.length !== 1) {
          throw new Error(
            `Expected the database worker's entry among the built files, found ${workers.length}`,
          );
        }
        return [
          {
            tag: "script",
            children: startWorkerScript(`./${workers[0]!.fileName}`),
            injectTo: "body",
          },
        ];
      },
    },
  };
}
