/*
 * Runs NativeMatchFiles.save against recorded plugin calls, checking that the cache write comes
 * before the share and how a rejected share becomes either a result or an error.
 */
import { describe, expect, it } from "vitest";
import { FakeNativePlugins } from "../native/testing/FakeNativePlugins";
import { NativeMatchFiles } from "./NativeMatchFiles";

describe("NativeMatchFiles", () => {
  it("writes the file to the app's cache and hands its address to the share sheet", async () => {
    const fake = new FakeNativePlugins();
    const files = new NativeMatchFiles(fake.plugins);
    expect(await files.save("scorlark-matches-2026-12-20.json", "{}")).toBe(true);
    expect(fake.log).toEqual([
      [
        "writeFile",
        {
          path: "scorlark-matches-2026-12-20.json",
          data: "{}",
          directory: "CACHE",
          encoding: "utf8",
        },
      ],
      [
        "share",
        {
          title: "scorlark-matches-2026-12-20.json",
          files: ["file:///cache/scorlark-matches-2026-12-20.json"],
        },
      ],
    ]);
  });

  it("a share sheet the user closes is no failure; another failure is passed on", async () => {
    const fake = new FakeNativePlugins();
    const files = new NativeMatchFiles(fake.plugins);
    fake.failing.set("share", new Error("Share canceled"));
    expect(await files.save("a.json", "{}")).toBe(false);
    // Setting the same key replaces the first error; the second save writes its file again and
    // then fails with this one.
    fake.failing.set("share", new Error("No app can take it"));
    await expect(files.save("a.json", "{}")).rejects.toThrow("No app");
  });
});
