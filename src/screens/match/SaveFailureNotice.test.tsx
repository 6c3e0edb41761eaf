// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { StorageKind } from "../../data/StoreEnvironment";
import { storeFailure } from "../../data/testing/storeFailure";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { SaveFailureNotice } from "./SaveFailureNotice";
import { SaveFailures, type Unsaved } from "./SaveFailures";

// Takes each case's notice out of the document, so that the next case starts without it.
afterEach(cleanup);

/**
 * The storage kind decides how the sentence opens and what advice closes it; the goal or change
 * and the count decide only the words between, which each row spells out.
 */
const phoneFull = "Your phone's storage is full, so";
const phoneWhat = "Free some space, or export your matches and delete old ones.";
const browserFull = "This browser's storage for Scorlark is full, so";
const browserWhat = "Export your matches, then delete old ones.";

describe("the notice of changes not saved", () => {
  // Columns: the case's name, why the store failed, what was not saved, how many writes, where the
  // matches are kept, and the full text expected.
  it.each<[string, "full" | "other", Unsaved, number, StorageKind, string]>([
    ["one goal", "full", "goal", 1, "files", `${phoneFull} this goal was not saved. ${phoneWhat}`],
    [
      "one change",
      "full",
      "change",
      1,
      "files",
      `${phoneFull} this change was not saved. ${phoneWhat}`,
    ],
    [
      "3 goals",
      "full",
      "goal",
      3,
      "files",
      `${phoneFull} your last 3 goals were not saved. ${phoneWhat}`,
    ],
    [
      "4 changes",
      "full",
      "change",
      4,
      "files",
      `${phoneFull} your last 4 changes were not saved. ${phoneWhat}`,
    ],
    [
      "1,250 goals",
      "full",
      "goal",
      1250,
      "files",
      `${phoneFull} your last 1,250 goals were not saved. ${phoneWhat}`,
    ],
    [
      "3 goals in localStorage",
      "full",
      "goal",
      3,
      "local",
      `${browserFull} your last 3 goals were not saved. ${browserWhat}`,
    ],
    [
      "2 changes in localStorage",
      "full",
      "change",
      2,
      "local",
      `${browserFull} your last 2 changes were not saved. ${browserWhat}`,
    ],
    [
      "a goal for another reason",
      "other",
      "goal",
      1,
      "files",
      "Your last change could not be saved.",
    ],
  ])("%s", (_, reason, unsaved, count, storage, words) => {
    // This scheduler is never advanced, so a notice that goes after a time is still up when it is
    // rendered.
    const failures = new SaveFailures(new FakeScheduler());
    // Reported before the render, so the component finds the notice on its first draw.
    failures.failed(storeFailure(reason), unsaved, count);
    const { container } = render(<SaveFailureNotice failures={failures} storage={storage} />);
    // The whole text has to match, including the comma that turns 1250 into "1,250". With no alert
    // drawn the value is undefined and the case fails.
    expect(container.querySelector("[role='alert']")?.textContent).toBe(words);
  });
});
