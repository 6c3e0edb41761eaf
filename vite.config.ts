import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import contentSecurityPolicy from "./scripts/contentSecurityPolicy.ts";
import inlineSplash from "./scripts/inlineSplash.ts";
import { manifestScreenshots } from "./scripts/manifestScreenshots/shots.ts";
import startWorkerEarly from "./scripts/startWorkerEarly.ts";
import { newMatchParameter } from "./src/platform/launch/newMatchRequest.ts";

// The database core's version is pinned in package.json; the app checks at open time that
// the core it loaded reports this same version ("3.55.0" for "3.55.0-build1").
const sqlitePackage = JSON.parse(
  readFileSync(
    new URL("./node_modules/@sqlite.org/sqlite-wasm/package.json", import.meta.url),
    "utf8",
  ),
) as { version: string };
const sqliteVersion = sqlitePackage.version.replace(/-build\d+$/, "");

// The app's own version, which Settings shows under "About app": package.json's, so that a
// release sets it in one place.
const appPackage = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// The app's own files live under "assets/"; bundles go elsewhere so the two never mix.
const assetsDir = "bundle";

// "--mode e2e" builds the app as in production, plus a page that lets the browser tests read the
// stored games, into its own folder. Its database worker also takes the tests' faults: the
// worker's entry loads its server as "./workerServer", and this build resolves that specifier to
// the fault server, which wraps the same server (imported as "../workerServer", so left alone).
// A production build holds no fault code at all.
const faultServer = fileURLToPath(
  new URL("./src/db/worker/testing/faultServer.ts", import.meta.url),
);

export default defineConfig(({ mode }) => ({
  base: "./",
  ...(mode === "e2e" && {
    resolve: { alias: [{ find: /^\.\/workerServer$/, replacement: faultServer }] },
  }),
  plugins: [
    startWorkerEarly(assetsDir),
    inlineSplash(),
    contentSecurityPolicy(),
    VitePWA({
      // No skipWaiting of its own: a new version waits until every page of the app has closed,
      // so it is taken on the next start and never in the middle of a match, unless the user
      // taps "Update now" in Settings (src/platform/offline/BrowserAppUpdates.ts).
      registerType: "prompt",
      injectRegister: false,
      manifest: {
        // The identity of an installed app. Without an id a browser takes the start address,
        // which this is, so installs made before it was named keep theirs.
        id: "./",
        name: "Scorlark",
        short_name: "Scorlark",
        description: "Sideline football scorekeeper",
        theme_color: "#242833",
        background_color: "#242833",
        display: "fullscreen",
        display_override: ["fullscreen", "standalone"],
        orientation: "landscape",
        start_url: "./",
        scope: "./",
        icons: [
          { src: "app-icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "app-icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "app-icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
          { src: "app-icons/icon.svg", sizes: "any", type: "image/svg+xml" },
        ],
        // Shown by the install dialog; `npm run screenshots:manifest` makes them.
        screenshots: manifestScreenshots.map(({ file, width, height, formFactor, label }) => ({
          src: `screenshots/${file}`,
          sizes: `${width}x${height}`,
          type: "image/webp",
          form_factor: formFactor,
          label,
        })),
        // A press on the home screen's icon. Over a match in progress it asks first, as the
        // toolbar's "New game" does.
        shortcuts: [
          {
            name: "New match",
            url: `./?${newMatchParameter}`,
            icons: [{ src: "app-icons/icon-192.png", sizes: "192x192", type: "image/png" }],
          },
        ],
      },
      workbox: {
        // Everything the app needs to start and run with the network off, the wasm core
        // (about 900 KB) included, and the pitch in both forms: a browser without WebP draws
        // the JPEG. The manifest's screenshots are for the install dialog, which fetches them
        // while online; no page draws them.
        globPatterns: ["**/*.{js,css,html,wasm,svg,png,jpg,webp,woff,woff2,webmanifest}"],
        globIgnores: ["**/node_modules/**", "screenshots/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // The first worker takes the page it was installed from: that page's later fetches (the
        // screens' code) come from the cache, and a newer version found while it is open waits
        // for it, as it does for every later page, instead of taking over from under it.
        clientsClaim: true,
      },
    }),
  ],
  define: {
    __SQLITE_VERSION__: JSON.stringify(sqliteVersion),
    __APP_VERSION__: JSON.stringify(appPackage.version),
  },
  build: {
    assetsDir,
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
