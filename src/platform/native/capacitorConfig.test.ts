import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config.json";
import viteConfig from "../../../vite.config";
import { defaultStoreListing } from "../review/storeListing";

it("gives the native app the identifier its store listing names", () => {
  expect(capacitorConfig.appId).toBe(new URL(defaultStoreListing).searchParams.get("id"));
});

it("copies the folder the production build writes", () => {
  const build = viteConfig({ mode: "production", command: "build" });
  expect(capacitorConfig.webDir).toBe(build.build?.outDir ?? "dist");
});

// Android's shell lays the WebView out before the page's viewport tag is read: the hint that
// the page draws under the system bars keeps the first frame from jumping when it is.
it("tells the Android shell the viewport-fit the page asks for", () => {
  const page = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");
  const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(page)?.[1] ?? "";
  const fit = /viewport-fit=(\w+)/.exec(viewport)?.[1];
  expect(fit).toBe("cover");
  expect(capacitorConfig.plugins.SystemBars.initialViewportFitValueHint).toBe(fit);
});
