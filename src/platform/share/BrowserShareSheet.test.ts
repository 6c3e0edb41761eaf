import { describe, expect, it } from "vitest";
import { BrowserShareSheet, type ShareTarget } from "./BrowserShareSheet";

/** A navigator whose share sheet records what it was handed, and answers with `outcome`. */
function recordingTarget(outcome: () => Promise<void> = () => Promise.resolve()) {
  const shared: ShareData[] = [];
  const target: ShareTarget = {
    share: (data) => {
      shared.push(data);
      return outcome();
    },
  };
  return { target, shared };
}

describe("BrowserShareSheet", () => {
  it.each([
    { subject: undefined, expected: { text: "https://example.com/a" } },
    { subject: "Scorlark", expected: { text: "https://example.com/a", title: "Scorlark" } },
  ])("hands the text, and a subject only when given ($subject)", async ({ subject, expected }) => {
    const { target, shared } = recordingTarget();
    await new BrowserShareSheet(() => target).share("https://example.com/a", subject);
    // Strict equality matters here: `toEqual` would also accept `{ text, title: undefined }`,
    // while this demands that the title key is absent.
    expect(shared).toStrictEqual([expected]);
  });

  it("reaches the share sheet before its first wait, while the tap still counts", () => {
    // The sheet's promise never settles, so the recorded request can only come from the
    // synchronous part of `share`.
    const { target, shared } = recordingTarget(() => new Promise(() => {}));
    void new BrowserShareSheet(() => target).share("text");
    expect(shared).toHaveLength(1);
  });

  it.each<[string, ShareTarget | undefined]>([
    ["has no navigator.share", {}],
    ["has no navigator", undefined],
  ])("fails where the browser %s", async (_, target) => {
    // Both targets end in the same `typeof` check, which optional chaining lets an undefined
    // navigator reach without a TypeError.
    await expect(new BrowserShareSheet(() => target).share("text")).rejects.toThrow(
      "no share sheet",
    );
  });

  it.each([
    ["the user closes the sheet", new DOMException("Share canceled", "AbortError"), "cancelled"],
    ["the browser refuses", new DOMException("Permission denied", "NotAllowedError"), "fails"],
    ["the data cannot be shared", new TypeError("Invalid share data"), "fails"],
  ])("when %s the share is %s", async (_, error, expected) => {
    const { target } = recordingTarget(() => Promise.reject(error));
    const outcome = new BrowserShareSheet(() => target).share("text");
    // `toBe` demands the very error the sheet rejected with, so wrapping it in a new one would
    // fail the case.
    if (expected === "cancelled") await expect(outcome).resolves.toBe("cancelled");
    else await expect(outcome).rejects.toBe(error);
  });

  it("reports a share the sheet took", async () => {
    const { target } = recordingTarget();
    await expect(new BrowserShareSheet(() => target).share("text")).resolves.toBe("shared");
  });
});
