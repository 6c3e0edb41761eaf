// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DatabaseError } from "../db";
import { showOpenFailure } from "./openFailurePage";
import { openFailureWords } from "./openFailureWords";

/**
 * The expected texts are written out in full, not as text keys, so a wrong key and a changed
 * translation both fail here.
 */
const plainWords = "Scorlark could not open your saved matches. They are still on this phone.";
const fullWords =
  "Your phone's storage is full, so Scorlark could not open your saved matches. Any matches you saved are still on this phone. Free some space, then tap Try again.";
const nothingSavedWords =
  "Scorlark could not open its storage in this browser, where nothing was saved yet.";
const lacksWords = "This browser lacks WebAssembly, which Scorlark needs to keep the score.";

/**
 * The reason goes in as its own argument, and the message only helps a reader: openFailureWords
 * chooses by the reason.
 */
const failure = (reason: "full" | "damaged" | "busy" | "unavailable" | "other") =>
  new DatabaseError(`the opening failed (${reason})`, reason);

describe("the open-failure page's words", () => {
  // Each row holds the case's name, the error, whether matches were saved, the first sentence and
  // the button labels in page order. The saved flag changes the words for "other" and
  // "unavailable", but not for "full". A plain Error whose message is "full" gets the plain words,
  // since message text is not read as a reason.
  it.each([
    ["a full store", failure("full"), true, fullWords, ["Try again"]],
    ["a full store where nothing was saved", failure("full"), false, fullWords, ["Try again"]],
    ["a damaged file", failure("damaged"), true, plainWords, ["Try again"]],
    ["a store held elsewhere", failure("busy"), true, plainWords, ["Try again"]],
    ["an engine failure of no known reason", failure("other"), true, plainWords, ["Try again"]],
    ["the same where nothing was saved", failure("other"), false, nothingSavedWords, ["Try again"]],
    [
      "a storage full error the engine did not report",
      new Error("full"),
      true,
      plainWords,
      ["Try again"],
    ],
    [
      "a browser lacking every storage, nothing saved",
      failure("unavailable"),
      false,
      lacksWords,
      [],
    ],
    ["a browser lacking it now, with matches saved", failure("unavailable"), true, plainWords, []],
  ])("for %s", (_case, error, saved, words, buttons) => {
    const root = document.createElement("div");
    const { words: key, canRetry } = openFailureWords(error, saved);
    // With null for the damaged-file choices, "Try again" is the one button that can appear, and a
    // null callback leaves it out too.
    showOpenFailure(root, canRetry ? () => {} : null, null, key);
    // The page also has an empty outcome paragraph under main; querySelector takes the first,
    // which holds the words.
    expect(root.querySelector("main > p")?.textContent).toBe(words);
    expect([...root.querySelectorAll("button")].map((button) => button.textContent)).toEqual(
      buttons,
    );
  });
});
