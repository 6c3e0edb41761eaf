/*
 * Drives the browser's store review through an injected opener, so no real window is needed.
 */
import { expect, it } from "vitest";
import { BrowserStoreReview } from "./BrowserStoreReview";

it("opens the store listing in a new window, without an opener, before its first wait", () => {
  const opened: unknown[][] = [];
  const review = new BrowserStoreReview("https://store.example/store/apps/details?id=x", (...a) =>
    opened.push(a),
  );
  // Not awaited: the expectation runs in the same turn, so a wait placed ahead of the opener call
  // would leave `opened` empty.
  void review.openStoreListing();
  expect(opened).toEqual([["https://store.example/store/apps/details?id=x", "_blank", "noopener"]]);
});

it("fails when the window cannot be opened", async () => {
  const review = new BrowserStoreReview("https://store.example/store/apps/details?id=x", () => {
    throw new Error("blocked");
  });
  await expect(review.openStoreListing()).rejects.toThrow("blocked");
});
