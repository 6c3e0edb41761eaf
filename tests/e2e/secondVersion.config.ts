// The app's e2e build once more, as the next version a deploy would bring: the same sources, into
// a folder of its own, with a mark its page sets (`<html data-version="second">`) so that a test
// can tell which version runs. `buildSecondVersion` (tests/e2e/versions.ts) builds with it.
import { defineConfig, mergeConfig, type Plugin } from "vite";
import appConfig from "../../vite.config.ts";
import { versionFolders } from "./versionFolders.ts";

const markSecondVersion: Plugin = {
  name: "scorlark-second-version",
  transform(code, id) {
    if (!id.endsWith("/src/main.tsx")) return null;
    return `${code}\ndocument.documentElement.dataset.version = "second";\n`;
  },
};

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    plugins: [markSecondVersion],
    build: { outDir: versionFolders().second, emptyOutDir: true },
  }),
);
