import { readFileSync } from "node:fs";
import { defineConfig } from "vite";

// The database core's version is pinned in package.json; the app checks at open time that
// the core it loaded reports this same version ("3.55.0" for "3.55.0-build1").
const sqlitePackage = JSON.parse(
  readFileSync(
    new URL("./node_modules/@sqlite.org/sqlite-wasm/package.json", import.meta.url),
    "utf8",
  ),
) as { version: string };
const sqliteVersion = sqlitePackage.version.replace(/-build\d+$/, "");

// "--mode e2e" builds the app as in production, plus a page that lets the browser tests read the
// stored games, into its own folder.
export default defineConfig(({ mode }) => ({
  base: "./",
  define: {
    __SQLITE_VERSION__: JSON.stringify(sqliteVersion),
  },
  build: {
    // The app's own files live under "assets/"; bundles go elsewhere so the two never mix.
    assetsDir: "bundle",
    target: "es2022",
    ...(mode === "e2e" && {
      outDir: "dist-e2e",
      rollupOptions: { input: { main: "index.html", probe: "tests/e2e/probe.html" } },
    }),
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", port: 4173 },
}));
