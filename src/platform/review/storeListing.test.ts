/*
 * Checks which configured addresses are taken as a store page and which fall back to the default,
 * along with the warning that goes with a refusal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultStoreListing, storeListingFrom } from "./storeListing";

// Takes the console spy off after each case; otherwise calls would add up across the table's rows
// and break the exact counts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("storeListingFrom", () => {
  it("defaults to a store page with the app's identifier", () => {
    const url = new URL(defaultStoreListing);
    expect([url.protocol, url.pathname, url.searchParams.get("id")]).toEqual([
      "https:",
      "/store/apps/details",
      "app.scorlark",
    ]);
  });

  it.each([
    ["https://play.google.com/store/apps/details?id=com.example.score", true],
    ["  https://store.example/store/apps/details?id=a.b&hl=en  ", true],
    [undefined, false],
    ["", false],
    ["   ", false],
    ["play.google.com/store/apps/details?id=a", false],
    ["https://play.google.com/store/apps/details", false],
    ["https://play.google.com/store/apps/details?id=", false],
    ["https://play.google.com/store/apps/detail?id=a", false],
    ["javascript:alert(1)//store/apps/details?id=a", false],
  ])("%j is taken: %s", (configured, taken) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A taken address comes back trimmed but otherwise as written: the row with outer spaces keeps
    // its `&hl=en`.
    const expected = taken ? configured?.trim() : defaultStoreListing;
    expect(storeListingFrom(configured)).toBe(expected);
    // Only a setting that was given and refused is worth a warning.
    expect(warn).toHaveBeenCalledTimes(!taken && configured?.trim() ? 1 : 0);
  });
});
