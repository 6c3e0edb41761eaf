/*
 * Pairs a fake share sheet with a fake clipboard to pin down when text falls through from one to
 * the other. A sheet that answers, even with a cancellation, ends the matter; a sheet that throws
 * hands over to the clipboard, whose own failure reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClipboard } from "../clipboard/testing/FakeClipboard";
import { shareOrCopy } from "./shareOrCopy";
import { FakeShareSheet } from "./testing/FakeShareSheet";

afterEach(() => vi.restoreAllMocks());

const noSheet = new DOMException("This browser has no share sheet", "NotSupportedError");
const refused = new DOMException("Permission denied", "NotAllowedError");

describe("shareOrCopy", () => {
  it.each([
    { sheet: "shared", outcome: "shared", copied: null },
    { sheet: "cancelled", outcome: "cancelled", copied: null },
    { sheet: noSheet, outcome: "copied", copied: "the text" },
    { sheet: refused, outcome: "copied", copied: "the text" },
    { sheet: new TypeError("Invalid share data"), outcome: "copied", copied: "the text" },
  ] as const)("a sheet that ends $sheet: $outcome", async ({ sheet, outcome, copied }) => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const shareSheet = new FakeShareSheet();
    const clipboard = new FakeClipboard();
    // A string is an answer the sheet resolves with, while an error object makes it reject.
    if (typeof sheet === "string") shareSheet.outcome = sheet;
    else shareSheet.failing = sheet;
    await expect(shareOrCopy({ shareSheet, clipboard }, "the text")).resolves.toBe(outcome);
    // The request is recorded even when the sheet fails, so every row expects exactly one, without
    // a `subject` key.
    expect([shareSheet.requests, clipboard.text]).toEqual([[{ text: "the text" }], copied]);
  });

  it("asks the sheet before its first wait, while the tap still counts", () => {
    const shareSheet = new FakeShareSheet();
    // An async function runs synchronously up to its first await, so the request is already
    // recorded when this call returns.
    void shareOrCopy({ shareSheet, clipboard: new FakeClipboard() }, "the text");
    expect(shareSheet.requests).toEqual([{ text: "the text" }]);
  });

  it("fails with the clipboard's failure when it refuses too", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const shareSheet = new FakeShareSheet();
    const clipboard = new FakeClipboard();
    shareSheet.failing = noSheet;
    clipboard.failing = new DOMException("Write permission denied", "NotAllowedError");
    // Both errors are DOMExceptions, so identity is what tells the clipboard's from the sheet's
    // earlier one.
    await expect(shareOrCopy({ shareSheet, clipboard }, "the text")).rejects.toBe(
      clipboard.failing,
    );
  });
});
