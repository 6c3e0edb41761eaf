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
