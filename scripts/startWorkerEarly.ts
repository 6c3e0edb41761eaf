import { basename } from "node:path";
import type { Plugin } from "vite";
import { startWorkerScript } from "../src/db/client/startedWorker.ts";

/**
 * Puts a script in the built page's head that starts the database worker while the page is
 * still being parsed: the worker's start-up (about 30 ms) then runs beside the fetch and the
 * evaluation of the app's code instead of after them. The app takes the worker over.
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
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
