// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DatabaseError } from "../db";
import { showOpenFailure } from "./openFailurePage";
import { openFailureMessage } from "./openFailureWords";

const plainWords = "Scorlark could not open your saved matches. They are still on this phone.";
const fullWords =
  "Your phone's storage is full, so Scorlark could not open your saved matches. Any matches you saved are still on this phone. Free some space, then tap Try again.";

describe("the open-failure page's words", () => {
  it.each([
    ["a full store", new DatabaseError("SQLITE_IOERR: disk I/O error", "full"), fullWords],
    ["a damaged file", new DatabaseError("SQLITE_CORRUPT", "damaged"), plainWords],
    ["a store held elsewhere", new DatabaseError("open in another tab", "busy"), plainWords],
    ["an engine failure of no known reason", new DatabaseError("no core", "other"), plainWords],
    ["a storage full error the engine did not report", new Error("full"), plainWords],
  ])("for %s", (_case, error, words) => {
    const root = document.createElement("div");
    showOpenFailure(root, () => {}, null, openFailureMessage(error));
    expect(root.querySelector("main > p")?.textContent).toBe(words);
    expect([...root.querySelectorAll("button")].map((button) => button.textContent)).toEqual([
      "Try again",
    ]);
  });
});
